/** The longest a deferred start waits when no frame comes (a page opened in a background tab draws none). */
export const FIRST_FRAME_WAIT_MS = 1000;

/**
 * Runs `run` once the frame being built now has been drawn: in the task after
 * the next animation frame, or after FIRST_FRAME_WAIT_MS if no frame comes.
 * Work that the first screen does not show (requests, connections) waits for
 * it, so it does not hold that screen back. Returns a cancel.
 */
export function afterFirstFrame(run: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    run();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(once, 0);
  });
  const fallback = setTimeout(once, FIRST_FRAME_WAIT_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The longest an idle start waits for the page to go idle once the first frame is drawn. */
export const IDLE_WAIT_MS = 2000;

/**
 * Runs `run` once the first frame has been drawn and the page is idle (`requestIdleCallback`,
 * at most IDLE_WAIT_MS later; at once after the frame where there is none). For fetches that
 * no screen waits for yet, such as a chunk fetched ahead of its first use. Returns a cancel.
 */
export function afterFirstFrameWhenIdle(run: () => void): () => void {
  let cancelIdle = () => undefined as void;
  const cancelFrame = afterFirstFrame(() => {
    if (typeof requestIdleCallback !== 'function') {
      run();
      return;
    }
    const idle = requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS });
    cancelIdle = () => cancelIdleCallback(idle);
  });
  return () => {
    cancelFrame();
    cancelIdle();
  };
}
