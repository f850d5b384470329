// Counts login attempts per account name and per remote address in a sliding window.
// An attempt counts from the moment it is let through, before its password is hashed,
// so that parallel guesses cannot all pass the check before the first one fails.
// While either key is at the limit every login attempt for it is refused, a correct
// password included: otherwise the answers would still tell right guesses from wrong ones.

/** A let-through attempt; settle it once its password is checked, or cancel it if it never was. */
export interface Attempt {
  readonly account: string;
  readonly address: string;
  readonly at: number;
}

export class LoginLimiter {
  private attempts = new Map<string, number[]>();

  constructor(
    private readonly maxFailures = 5,
    private readonly windowMs = 10 * 60_000,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = (this.attempts.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (list.length) this.attempts.set(key, list);
    else this.attempts.delete(key);
    return list;
  }

  /** Lets an attempt through and counts it at once, or answers undefined while a key is at the limit. */
  begin(account: string, address: string, now = Date.now()): Attempt | undefined {
    if (this.attempts.size > 10_000) this.prune(now); // bound memory under a spray of names
    const keys = [`a:${account}`, `ip:${address}`];
    if (keys.some((key) => this.recent(key, now).length >= this.maxFailures)) return undefined;
    for (const key of keys) this.attempts.set(key, [...this.recent(key, now), now]);
    return { account, address, at: now };
  }

  /** A wrong password keeps the attempt counted; a right one clears the account and uncounts it for the address. */
  settle(attempt: Attempt, ok: boolean): void {
    if (!ok) return;
    this.attempts.delete(`a:${attempt.account}`);
    this.uncount(`ip:${attempt.address}`, attempt.at);
  }

  /** An attempt that was never evaluated (refused as busy) does not count. */
  cancel(attempt: Attempt): void {
    this.uncount(`a:${attempt.account}`, attempt.at);
    this.uncount(`ip:${attempt.address}`, attempt.at);
  }

  private uncount(key: string, at: number): void {
    const list = this.attempts.get(key);
    const i = list?.indexOf(at) ?? -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    if (!list.length) this.attempts.delete(key);
  }

  private prune(now: number): void {
    for (const key of [...this.attempts.keys()]) this.recent(key, now);
  }

  /** Forgets every attempt (the database was reset to its seed). */
  clear(): void {
    this.attempts.clear();
  }
}
