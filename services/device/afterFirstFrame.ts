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
