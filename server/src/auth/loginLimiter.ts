// Counts failed password checks per account name and per remote address in a sliding window.
// An attempt is held as pending from the moment it is let through until its password is
// checked, and pending attempts count against the limit too, so that parallel guesses cannot
// all pass before the first one fails. While a key is at the limit with known failures every
// attempt for it is refused, a correct password included: otherwise the answers would still
// tell right guesses from wrong ones. One that reaches the limit only with attempts still
// pending is told that the check is busy: they may yet turn out right.

/** A let-through attempt; settle it once its password is checked, or cancel it if it never was. */
export interface Attempt {
  readonly keys: readonly string[];
  readonly account: string;
}

/** Why an attempt was not let through. */
export type Refusal = 'failures' | 'busy';

export class LoginLimiter {
  private failures = new Map<string, number[]>();
  private pending = new Map<string, number>();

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

  /** Lets an attempt through as pending, or answers why not. */
  begin(account: string, address: string, now = Date.now()): Attempt | Refusal {
    if (this.failures.size > 10_000) this.prune(now); // bound memory under a spray of names
    const keys = [`a:${account}`, `ip:${address}`];
    const failed = keys.map((key) => this.recent(key, now).length);
    if (failed.some((n) => n >= this.maxFailures)) return 'failures';
    if (keys.some((key, i) => failed[i] + (this.pending.get(key) ?? 0) >= this.maxFailures)) return 'busy';
    for (const key of keys) this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    return { keys, account: keys[0] };
  }

  /** A wrong password counts as a failure for both keys; a right one clears the account's. */
  settle(attempt: Attempt, ok: boolean, now = Date.now()): void {
    this.cancel(attempt);
    if (ok) this.failures.delete(attempt.account);
    else for (const key of attempt.keys) this.failures.set(key, [...this.recent(key, now), now]);
  }

  /** An attempt that was never evaluated (refused as busy) does not count. */
  cancel(attempt: Attempt): void {
    for (const key of attempt.keys) {
      const n = (this.pending.get(key) ?? 0) - 1;
      if (n > 0) this.pending.set(key, n);
      else this.pending.delete(key);
    }
  }

  private prune(now: number): void {
    for (const key of [...this.failures.keys()]) this.recent(key, now);
  }

  /** Forgets every failure (the database was reset to its seed); pending attempts settle as usual. */
  clear(): void {
    this.failures.clear();
  }
}
