import type { Svg } from 'react-native-svg';

import { colors } from '@/foundation/theme';

import { PadSize, Stroke, STROKE_WIDTH } from './strokes';

/** The part of a canvas 2D context the export draws with. */
export type Pen = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin' | 'fillRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke'
>;

/** Draws the strokes on a white ground, as the pad shows them. */
export function drawStrokes(pen: Pen, strokes: readonly Stroke[], size: PadSize): void {
  pen.fillStyle = colors.surface;
  pen.fillRect(0, 0, size.width, size.height);
  pen.strokeStyle = colors.ink;
  pen.lineWidth = STROKE_WIDTH;
  pen.lineCap = 'round';
  pen.lineJoin = 'round';
  for (const stroke of strokes) {
    if (stroke.length === 0) continue;
    const [first, ...rest] = stroke;
    pen.beginPath();
    pen.moveTo(first.x, first.y);
    // A single touch leaves a dot.
    for (const p of rest.length ? rest : [{ x: first.x + 0.1, y: first.y }]) pen.lineTo(p.x, p.y);
    pen.stroke();
  }
}

/** The drawing as a PNG data URL. A browser's Svg cannot render itself, so the strokes go on a canvas. */
export async function exportSignature(_svg: Svg | null, strokes: readonly Stroke[], size: PadSize, canvas?: HTMLCanvasElement): Promise<string> {
  const target = canvas ?? document.createElement('canvas');
  target.width = Math.round(size.width);
  target.height = Math.round(size.height);
  const pen = target.getContext('2d');
  if (!pen) throw new Error('no 2d canvas');
  drawStrokes(pen, strokes, size);
  return target.toDataURL('image/png');
}
