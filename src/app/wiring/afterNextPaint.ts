// The inbox's first rows are drawn at the end of the task that rendered them, after every effect
// of that render has run: work started from those effects is still inside the wait for the first
// frame. Handed on to here, it runs once that frame has been drawn instead.

/** Runs the task after the next frame is drawn; returns the cancel. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The frame callback runs before the drawing; the timer it sets, after.
  let frame: number | null = requestAnimationFrame(() => {
    frame = null;
    timer = setTimeout(() => {
      timer = null;
      task();
    }, 0);
  });
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    frame = null;
    timer = null;
  };
}
