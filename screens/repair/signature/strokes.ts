/** A point of a stroke, in pad coordinates. */
export type Point = { x: number; y: number };
export type Stroke = readonly Point[];
export type PadSize = { width: number; height: number };

export const STROKE_WIDTH = 3;

const round = (n: number) => Math.round(n * 10) / 10;

/** The SVG path of a stroke; a single touch draws a dot. */
export function strokePath(stroke: Stroke): string {
  if (stroke.length === 0) return '';
  const [first, ...rest] = stroke;
  const tail = rest.length ? rest : [{ x: first.x + 0.1, y: first.y }];
  return `M${round(first.x)} ${round(first.y)}` + tail.map((p) => ` L${round(p.x)} ${round(p.y)}`).join('');
}

/** Whether anything is drawn: an empty pad delivers nothing. */
export function hasDrawing(strokes: readonly Stroke[]): boolean {
  return strokes.some((stroke) => stroke.length > 0);
}

/** A PNG data URL from the bare base64 text of a PNG picture. */
export function pngDataUrl(base64: string): string {
  return `data:image/png;base64,${base64}`;
}
