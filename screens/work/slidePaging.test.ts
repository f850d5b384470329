/*
 * Checks the arithmetic behind mouse drags and arrow keys with plain numbers, without a carousel
 * or a browser. Offsets are written as multiples of W, so page 2 rests at 780, and pages run from
 * 0 to 4.
 */
import { dragScroll, pageAfterDrag, pageAfterStep } from './slidePaging';

// Three slides in an endless row: the last one's copy, the three, the first one's copy.
const W = 390;
/**
 * Five pages of 390 in a window one page wide leave 4 * 390 = 1560 to scroll.
 */
const MAX = 4 * W;

// A turn needs more than 0.2 * 390 = 78 units: 39 stays, 97.5 turns.
describe('a mouse drag of the banner slides', () => {
  it.each([
    ['a short drag forward stays', W, 0.1 * W, 1],
    ['a fifth of a slide forward turns to the next', W, 0.25 * W, 2],
    ['a fifth of a slide back turns to the one before', W, -0.25 * W, 0],
    ['a long drag turns one slide only', 2 * W, 3 * W, 3],
    ['from the last copy no further', 4 * W, W, 4],
    ['a drag that began while the row still moved starts from the nearest slide', 1.9 * W, 0.3 * W, 3],
  ])('%s', (_name, startLeft, dragged, page) => {
    expect(pageAfterDrag(startLeft, dragged, W, 4)).toBe(page);
  });

  it.each([
    ['follows the pointer', W, 100, W + 100],
    ['stops short of the next slide', W, 2 * W, 2 * W - 1],
    ['stops short of the slide before', 2 * W, -2 * W, W + 1],
    ['never reaches the start of the row', W, -W, 1],
    ['never reaches its end', 3 * W, 2 * W, MAX - 1],
  ])('while dragged it %s', (_name, startLeft, dragged, left) => {
    expect(dragScroll(startLeft, dragged, W, MAX)).toBe(left);
  });
});

// 1.6 pages round to page 2 before the step, so one forward gives 3.
describe('the arrow keys', () => {
  it.each([
    [W, 1, 2],
    [W, -1, 0],
    [4 * W, 1, 4],
    [0, -1, 0],
    [1.6 * W, 1, 3],
  ] as const)('from %d a step of %d goes to page %d', (left, step, page) => {
    expect(pageAfterStep(left, step, W, 4)).toBe(page);
  });
});
