export const TOKEN_WATCH_PERIOD_MS = 5000;

function isUnauthorized(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return status !== undefined && parseInt(String(status), 10) === 401;
}

type TokenWatchOptions = {
  /** The token this device logged in with, read once when the watch is made. */
  storedToken: string | undefined;
  /** Asks the back end for the account's current token. */
  fetchCurrentToken: () => Promise<string | undefined>;
  /** Whether this device still holds a session; when it no longer does, the watch ends. */
  hasLocalSession: () => Promise<boolean>;
  /** Called once when another login has replaced this device's token, or the back end has ended the session. */
  onReplaced: () => void;
  periodMs?: number;
};

/**
 * Checks every 5 seconds that this device's token is still the account's
 * current one. Checks do not wait for each other; a failed check changes
 * nothing unless it was refused with 401, and answers that arrive after the
 * watch ended are ignored.
 */
export class TokenWatch {
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped = false;

  constructor(private readonly options: TokenWatchOptions) {}

  start(): void {
    this.check();
    this.timer = setInterval(() => this.tick(), this.options.periodMs ?? TOKEN_WATCH_PERIOD_MS);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return !this.stopped && this.timer !== null;
  }

  private async tick(): Promise<void> {
    // A session ended on this device (a password change) leaves nothing to
    // watch; asking on would only draw a refusal every 5 seconds.
    const hasSession = await this.options.hasLocalSession().catch(() => true);
    if (this.stopped) return;
    if (!hasSession) {
      this.stop();
      return;
    }
    this.check();
  }

  private check(): void {
    this.options
      .fetchCurrentToken()
      .then((current) => {
        if (this.stopped) return;
        if (current !== this.options.storedToken || current === undefined) {
          this.stop();
          this.options.onReplaced();
        }
      })
      .catch((error) => {
        // A 401 means the back end has ended this session (a password change
        // elsewhere ends them all): asking on would only be refused again.
        if (this.stopped || !isUnauthorized(error)) return;
        this.stop();
        this.options.onReplaced();
      });
  }
}
