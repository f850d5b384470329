// Bounds the password hashing that runs at once and the logins waiting for it. scrypt is
// slow and large on purpose; without a bound a flood of logins queues every hash and a
// real login waits behind all of them. Past the bound a login is refused at once.

export class HashGate {
  private running = 0;
  private waiting: (() => void)[] = [];

  constructor(
    readonly concurrency = 2,
    readonly maxWaiting = 8,
  ) {}

  /** Runs `work` when a slot is free; undefined (nothing run) when the queue is full. */
  run<T>(work: () => Promise<T>): Promise<T> | undefined {
    if (this.running >= this.concurrency && this.waiting.length >= this.maxWaiting) return undefined;
    return this.enter().then(async () => {
      try {
        return await work();
      } finally {
        this.leave();
      }
    });
  }

  private enter(): Promise<void> {
    if (this.running < this.concurrency) {
      this.running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private leave(): void {
    const next = this.waiting.shift();
    if (next)
      next(); // the slot passes straight to the next in line
    else this.running--;
  }
}
