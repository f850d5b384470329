/*
 * Drives `afterFirstFrame` by hand, with fake timers for the clock and a queue in place of the
 * browser's animation frames. A test decides when a frame is drawn, so it can stop between the
 * frame and the task that follows it.
 */
import { afterFirstFrame, FIRST_FRAME_WAIT_MS } from './afterFirstFrame';

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  // `push` returns the new length, which serves as the numeric handle the real function would
  // give.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  // Cancelling leaves the callback queued, so a cancelled frame can still fire here and the code's
  // own `done` flag must stop the run.
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `splice(0)` empties the queue before the callbacks run, so each one runs once.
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
    // Advancing by 0 runs the zero-delay timer that the frame set.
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
    // The late frame still fires, and must not run the work a second time.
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
