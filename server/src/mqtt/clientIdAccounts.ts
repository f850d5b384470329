// Which account last signed in with each client id. What the broker keeps under an id for a
// session that is not clean (its subscriptions, its queued messages) belongs to that account:
// another account's CONNECT with the id starts a clean session instead of taking it over.

export class ClientIdAccounts {
  private readonly last = new Map<string, number>();

  constructor(private readonly max = 10_000) {}

  /**
   * Whether a CONNECT that asks to keep its session may resume what is kept under the id:
   * only the account it was kept for may. For an id not seen (or forgotten) the account is
   * unknown, so it may only when nothing is kept (`keptAny`).
   */
  async mayResume(clientId: string, customerId: number | undefined, keptAny: () => Promise<boolean>): Promise<boolean> {
    if (customerId === undefined) return false;
    const last = this.last.get(clientId);
    if (last !== undefined) return last === customerId;
    return !(await keptAny().catch(() => true));
  }

  remember(clientId: string, customerId: number): void {
    this.last.delete(clientId);
    this.last.set(clientId, customerId);
    // The oldest go first; a session still kept under one of them then starts clean.
    if (this.last.size > this.max) this.last.delete(this.last.keys().next().value!);
  }
}
