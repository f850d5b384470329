/** What the list knew of itself when it signalled its end. */
export type ListMeasure = { contentHeight: number; visibleLength: number };

/**
 * Lets "end reached" load at most once for a given content height: while the
 * rows do not change, scrolling about near the end asks for nothing more. A
 * list that is not on screen (covered by a detail, measured as nothing high)
 * has reached no end: leaving it and coming back asks for nothing.
 */
export class EndReachedGuard {
  private answeredHeight: number | null = null;

  /** True when a page may be loaded now; remembers the content height it was for. */
  accept({ contentHeight, visibleLength }: ListMeasure): boolean {
    if (visibleLength <= 0) return false;
    if (contentHeight === this.answeredHeight) return false;
    this.answeredHeight = contentHeight;
    return true;
  }

  /** A new query: its first rows may have the old rows' height again. */
  reset(): void {
    this.answeredHeight = null;
  }
}
