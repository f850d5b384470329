/*
 * Checks that deferred work starts after the first frame or the fallback wait, and that a cancel
 * holds at each stage. The mocks store the frame and idle callbacks, and a case moves on by
 * drawing a frame, advancing the fake clock or going idle. Drawing a frame only schedules a
 * zero-delay timer, so the clock must still be advanced by 0 before the work can run.
 */
import { afterFirstFrame, afterFirstFrameWhenIdle, FIRST_FRAME_WAIT_MS, IDLE_WAIT_MS } from './afterFirstFrame';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  // Cancelling a frame does nothing here, so a cancelled callback still fires in drawFrame and the
  // code under test must ignore it by its own flag.
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * splice(0) empties the list before the callbacks run, so a second call does not fire the same
 * frame again.
 */
const drawFrame = () => frames.splice(0).forEach((frame) => frame(0));

describe('afterFirstFrame', () => {
  it('runs in the task after the next frame, once', () => {
    const run = jest.fn();
    afterFirstFrame(run);
    jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2 * FIRST_FRAME_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs once when no frame comes (a page in a background tab)', () => {
    const run = jest.fn();
    afterFirstFrame(run);
    jest.advanceTimersByTime(FIRST_FRAME_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
    // The fallback has already run at 1000 ms; this late frame queues another timer, which must
    // find the work done.
    drawFrame();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the task after it', drawFrame],
  ])('runs nothing when cancelled %s', (_name, before) => {
    const run = jest.fn();
    const cancel = afterFirstFrame(run);
    before();
    cancel();
    drawFrame();
    jest.advanceTimersByTime(2 * FIRST_FRAME_WAIT_MS);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('afterFirstFrameWhenIdle', () => {
  let idles: { run: IdleRequestCallback; timeout?: number }[] = [];
  beforeEach(() => {
    idles = [];
    // The id is the list's length after the push, so the first request gets 1 and cancelling it
    // reaches index 0.
    (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = jest.fn((run: IdleRequestCallback, options?: IdleRequestOptions) => {
      idles.push({ run, timeout: options?.timeout });
      return idles.length;
    });
    // A cancelled entry stays in place with an empty callback, so the other ids still match and
    // goIdle can call it.
    (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback = jest.fn((id: number) => (idles[id - 1].run = () => undefined));
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });
  const goIdle = () => idles.forEach((idle) => idle.run({ didTimeout: false, timeRemaining: () => 10 }));

  it('waits for the first frame, then for the page to be idle (at most IDLE_WAIT_MS)', () => {
    const run = jest.fn();
    afterFirstFrameWhenIdle(run);
    // No idle request exists before the frame, so this runs nothing.
    goIdle();
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    jest.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    expect(idles).toEqual([expect.objectContaining({ timeout: IDLE_WAIT_MS })]);
    goIdle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing when cancelled while waiting for the idle time', () => {
    const run = jest.fn();
    const cancel = afterFirstFrameWhenIdle(run);
    drawFrame();
    jest.advanceTimersByTime(0);
    cancel();
    goIdle();
    expect(run).not.toHaveBeenCalled();
  });

  it('runs after the first frame where the page has no idle callbacks', () => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    const run = jest.fn();
    afterFirstFrameWhenIdle(run);
    drawFrame();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
