/*
 * Exercises `BackKeyCapture` against a fake back key that exposes its registered handlers and can
 * be pressed. A press yields true when a handler consumed it.
 */
import { asAndroid, fakeBackKey } from '@/test/backKey';

import { BackKeyCapture } from './backKeyCapture';

afterEach(() => jest.restoreAllMocks());

describe('BackKeyCapture on Android', () => {
  asAndroid();

  it('consumes every press while captured, once however often it is captured', () => {
    const key = fakeBackKey();
    const capture = new BackKeyCapture();
    capture.capture();
    capture.capture();
    expect(key.handlers).toHaveLength(1);
    expect(capture.isCaptured).toBe(true);
    expect(key.press()).toBe(true);
    expect(key.press()).toBe(true);
  });

  it('leaves the key to others once released', () => {
    const key = fakeBackKey();
    const capture = new BackKeyCapture();
    capture.capture();
    capture.release();
    // A second release finds no subscription and must pass without an error.
    capture.release();
    expect(key.handlers).toHaveLength(0);
    expect(capture.isCaptured).toBe(false);
    expect(key.press()).toBe(false);
  });
});

describe('BackKeyCapture on iOS', () => {
  // `asAndroid` is not called in this block, so the platform check makes `capture` return before
  // it subscribes.
  it('registers nothing', () => {
    const key = fakeBackKey();
    const capture = new BackKeyCapture();
    capture.capture();
    expect(key.handlers).toHaveLength(0);
    expect(capture.isCaptured).toBe(false);
  });
});
