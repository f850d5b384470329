/**
 * Lets "end reached" load at most once for a given content height: while the
 * rows do not change, scrolling about near the end asks for nothing more.
 */
export class EndReachedGuard {
  private answeredHeight: number | null = null;

  /** True when a page may be loaded at this content height; remembers it. */
  accept(contentHeight: number): boolean {
    if (contentHeight === this.answeredHeight) return false;
    this.answeredHeight = contentHeight;
    return true;
  }

  /** A new query: its first rows may have the old rows' height again. */
  reset(): void {
    this.answeredHeight = null;
  }
}
