/** At most one spoken update in this time. */
export const ANNOUNCE_PERIOD_MS = 3000;

/**
 * Spoken updates of the live monitor. An update is offered with a key that
 * says what it is about; one whose key equals the last one offered says
 * nothing new and is dropped. The first news is spoken at once, and then at
 * most one update per period: news within the period waits for its end, and
 * only the latest of it is spoken, so the listener always hears where the car
 * came to rest.
 */
export class AnnouncementThrottle {
  private lastKey: string | undefined;
  private pending: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly announce: (text: string) => void,
    private readonly periodMs = ANNOUNCE_PERIOD_MS,
  ) {}

  offer(key: string, text: string): void {
    if (key === this.lastKey) return;
    this.lastKey = key;
    if (this.timer !== undefined) {
      this.pending = text;
      return;
    }
    this.speak(text);
  }

  /** Nothing more is spoken (the screen is left). */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }

  private speak(text: string): void {
    this.announce(text);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const next = this.pending;
      this.pending = undefined;
      if (next !== undefined) this.speak(next);
    }, this.periodMs);
  }
}
