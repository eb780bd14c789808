/** A page that is not shown paints nothing: the task then waits no longer than this. */
const HIDDEN_PAGE_WAIT_MS = 250;

/**
 * Runs the task once, after the next frame has been painted: the callback of the first frame
 * runs before that frame paints, so the task goes in a task of its own after it. Gives the
 * cancel; cancelling after the run is harmless.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, HIDDEN_PAGE_WAIT_MS);
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    done = true;
    clearTimeout(fallback);
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
