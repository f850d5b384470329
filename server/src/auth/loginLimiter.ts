// Counts failed logins per account name and per remote address in a sliding window.
// While either key is over the limit every login attempt for it is refused, a correct
// password included: otherwise the answers would still tell right guesses from wrong ones.

export class LoginLimiter {
  private failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures = 5,
    private readonly windowMs = 10 * 60_000,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = (this.failures.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (list.length) this.failures.set(key, list);
    else this.failures.delete(key);
    return list;
  }

  blocked(account: string, address: string, now = Date.now()): boolean {
    return (
      this.recent(`a:${account}`, now).length >= this.maxFailures ||
      this.recent(`ip:${address}`, now).length >= this.maxFailures
    );
  }

  fail(account: string, address: string, now = Date.now()): void {
    if (this.failures.size > 10_000) this.prune(now); // bound memory under a spray of names
    for (const key of [`a:${account}`, `ip:${address}`]) this.failures.set(key, [...this.recent(key, now), now]);
  }

  private prune(now: number): void {
    for (const key of [...this.failures.keys()]) this.recent(key, now);
  }

  /** Forgets every failure (the database was reset to its seed). */
  clear(): void {
    this.failures.clear();
  }

  /** A successful login clears the account's failures (the address keeps its count). */
  succeed(account: string): void {
    this.failures.delete(`a:${account}`);
  }
}
