/*
 * Checks the browser export without a real canvas: a fake pen logs its drawing calls as text, and
 * the order of that log is compared with the strokes given. The export itself is run with a fake
 * canvas passed as its last argument, so no DOM element is created. The stroke helpers shared with
 * the on-screen pad are checked here too.
 */
import { drawStrokes, exportSignature, Pen } from './exportSignature.web';
import { hasDrawing, strokePath } from './strokes';

/** A 2D context that writes down what is drawn. */
function recordingPen() {
  const calls: string[] = [];
  const pen = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    lineJoin: 'miter',
    // The style is read at the moment of the call, so the log proves that the colour was set
    // before the fill.
    fillRect: (x: number, y: number, w: number, h: number) => calls.push(`fillRect ${x} ${y} ${w} ${h} ${pen.fillStyle}`),
    beginPath: () => calls.push('beginPath'),
    moveTo: (x: number, y: number) => calls.push(`moveTo ${x} ${y}`),
    lineTo: (x: number, y: number) => calls.push(`lineTo ${x} ${y}`),
    stroke: () => calls.push(`stroke ${pen.strokeStyle} ${pen.lineWidth}`),
  };
  return { pen: pen as unknown as Pen, calls };
}

describe('signature export in a browser', () => {
  it('draws every stroke on a white ground, a single touch as a dot', () => {
    const { pen, calls } = recordingPen();
    drawStrokes(
      pen,
      [
        [
          { x: 1, y: 2 },
          { x: 3, y: 4 },
          { x: 5, y: 6 },
        ],
        [],
        [{ x: 7, y: 8 }],
      ],
      { width: 300, height: 200 },
    );
    // The empty stroke in the middle leaves no entry at all. The single touch at 7 gets a line to
    // 7.1, since a path needs some length to leave a mark.
    expect(calls).toEqual([
      'fillRect 0 0 300 200 white',
      'beginPath',
      'moveTo 1 2',
      'lineTo 3 4',
      'lineTo 5 6',
      'stroke black 3',
      'beginPath',
      'moveTo 7 8',
      'lineTo 7.1 8',
      'stroke black 3',
    ]);
  });

  it('hands back the canvas as a PNG data URL of the pad size', async () => {
    const { pen, calls } = recordingPen();
    const canvas = { width: 0, height: 0, getContext: () => pen, toDataURL: jest.fn(() => 'data:image/png;base64,iVBORw0KGgo=') };
    const image = await exportSignature(
      null,
      [
        [
          { x: 10, y: 10 },
          { x: 20, y: 30 },
        ],
      ],
      { width: 370.4, height: 430 },
      canvas as unknown as HTMLCanvasElement,
    );
    expect(image).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(canvas.toDataURL).toHaveBeenCalledWith('image/png');
    // Canvas sizes are whole pixels, so the width of 370.4 is rounded to 370.
    expect([canvas.width, canvas.height]).toEqual([370, 430]);
    expect(calls).toContain('lineTo 20 30');
  });
});

describe('strokes', () => {
  it.each<[string, { x: number; y: number }[][], boolean]>([
    ['nothing', [], false],
    ['only empty strokes', [[], []], false],
    ['a dot', [[{ x: 1, y: 1 }]], true],
  ])('%s counts as drawn: %p', (_name, strokes, drawn) => {
    expect(hasDrawing(strokes)).toBe(drawn);
  });

  it('writes a stroke as an SVG path', () => {
    // Coordinates are rounded to one decimal: 1.04 becomes 1 and 4.56 becomes 4.6.
    expect(
      strokePath([
        { x: 1.04, y: 2 },
        { x: 3, y: 4.56 },
      ]),
    ).toBe('M1 2 L3 4.6');
    expect(strokePath([{ x: 1, y: 2 }])).toBe('M1 2 L1.1 2');
  });
});
