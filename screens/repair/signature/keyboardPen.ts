import type { PadSize, Point, Stroke } from './strokes';

/** How far one arrow key moves the pen. */
export const PEN_STEP = 12;

const MOVES: Record<string, Point> = {
  ArrowLeft: { x: -PEN_STEP, y: 0 },
  ArrowRight: { x: PEN_STEP, y: 0 },
  ArrowUp: { x: 0, y: -PEN_STEP },
  ArrowDown: { x: 0, y: PEN_STEP },
};

export type PenKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'lift';

/** The pen's key for a key name, or nothing for a key the pad leaves alone (Tab must move on). */
export function penKeyOf(key: string): PenKey | undefined {
  if (key in MOVES) return key as PenKey;
  return key === ' ' || key === 'Enter' ? 'lift' : undefined;
}

const clamp = (n: number, max: number) => Math.max(0, Math.min(max, n));

/**
 * Writing with the keyboard: an arrow key draws a step from where the pen stands
 * (a fresh line starts left of the middle); "lift" ends the line, so the next
 * arrow starts another one a little below the last. The pen stays on the pad.
 */
export function penStep(strokes: readonly Stroke[], penDown: boolean, key: PenKey, size: PadSize): { strokes: Stroke[]; penDown: boolean } {
  if (key === 'lift') return { strokes: [...strokes], penDown: false };
  const move = MOVES[key];
  const last = strokes[strokes.length - 1];
  const end = last?.[last.length - 1];
  if (penDown && end) {
    const next = { x: clamp(end.x + move.x, size.width), y: clamp(end.y + move.y, size.height) };
    return { strokes: [...strokes.slice(0, -1), [...last, next]], penDown: true };
  }
  const start = end ? { x: clamp(end.x, size.width), y: clamp(end.y + 2 * PEN_STEP, size.height) } : { x: size.width / 4, y: size.height / 2 };
  const next = { x: clamp(start.x + move.x, size.width), y: clamp(start.y + move.y, size.height) };
  return { strokes: [...strokes, [start, next]], penDown: true };
}
