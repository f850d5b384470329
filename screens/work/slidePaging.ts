// Where the banner slides come to rest after a mouse drag or an arrow key. Positions are
// pages of the slides' scroll row, the copies at either end of an endless row included.

/** The share of a slide a drag must travel to turn to the next one, as a swipe does. */
export const TURN_SHARE = 0.2;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The scroll position while dragged `dragged` units forward from `startLeft`: at most one
 * slide either way, and never onto a slide's exact edge, where the carousel would take
 * the drag for a finished turn.
 */
export function dragScroll(startLeft: number, dragged: number, width: number, maxLeft: number): number {
  const low = Math.max(1, startLeft - width + 1);
  const high = Math.min(maxLeft - 1, startLeft + width - 1);
  return clamp(startLeft + dragged, low, high);
}

/** The page a drag of `dragged` units from `startLeft` settles on. */
export function pageAfterDrag(startLeft: number, dragged: number, width: number, lastPage: number): number {
  const start = Math.round(startLeft / width);
  const turn = dragged > TURN_SHARE * width ? 1 : dragged < -TURN_SHARE * width ? -1 : 0;
  return clamp(start + turn, 0, lastPage);
}

/** The page one step back (-1) or forward (1) from where the row stands. */
export function pageAfterStep(left: number, step: -1 | 1, width: number, lastPage: number): number {
  return clamp(Math.round(left / width) + step, 0, lastPage);
}
