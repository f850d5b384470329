/*
 * Tests the keyboard pen through its plain functions: key names become pen keys, and the strokes
 * and pen state returned by one step are fed into the next, like a run of key presses on a 400 by
 * 200 pad.
 */
import { PEN_STEP, penKeyOf, penStep } from './keyboardPen';
import type { Stroke } from './strokes';

const size = { width: 400, height: 200 };

describe('writing on the pad with the keyboard', () => {
  it.each([
    ['ArrowLeft', 'ArrowLeft'],
    ['ArrowDown', 'ArrowDown'],
    [' ', 'lift'],
    ['Enter', 'lift'],
    ['Tab', undefined],
    ['a', undefined],
  ])('key %p is %p for the pen (Tab is left to move on)', (key, penKey) => expect(penKeyOf(key)).toBe(penKey));

  it('draws a line step by step from left of the middle, and lifting starts the next line below it', () => {
    let state = { strokes: [] as Stroke[], penDown: false };
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown'] as const) state = penStep(state.strokes, state.penDown, key, size);
    expect(state.strokes).toEqual([
      [
        { x: 100, y: 100 },
        { x: 100 + PEN_STEP, y: 100 },
        { x: 100 + 2 * PEN_STEP, y: 100 },
        { x: 100 + 2 * PEN_STEP, y: 100 + PEN_STEP },
      ],
    ]);
    // The lift changes only the pen state. The next arrow starts two steps below the last end, at
    // y 112 + 24 = 136, so the second stroke begins with two points.
    state = penStep(state.strokes, state.penDown, 'lift', size);
    state = penStep(state.strokes, state.penDown, 'ArrowRight', size);
    expect(state.strokes).toHaveLength(2);
    expect(state.strokes[1]).toEqual([
      { x: 100 + 2 * PEN_STEP, y: 100 + 3 * PEN_STEP },
      { x: 100 + 3 * PEN_STEP, y: 100 + 3 * PEN_STEP },
    ]);
  });

  it('keeps the pen on the pad at its edges', () => {
    // A step right from x 395 would reach 407, and a step up from y 2 would reach -10.
    let state = { strokes: [[{ x: 395, y: 2 }]] as Stroke[], penDown: true };
    state = penStep(state.strokes, state.penDown, 'ArrowRight', size);
    state = penStep(state.strokes, state.penDown, 'ArrowUp', size);
    expect(state.strokes[0].at(-1)).toEqual({ x: 400, y: 0 });
  });
});
