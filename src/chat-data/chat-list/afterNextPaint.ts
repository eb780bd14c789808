/**
 * Runs the task after the next frame has been painted: the callback of the first frame runs
 * before that frame paints, so the task goes in a task of its own after it.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(task, 0);
  });
}
