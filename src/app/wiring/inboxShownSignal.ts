// Whether the signed-in frame has shown the inbox's first rows: the live connection, the tab
// preload and the prewarming wait for it. The frame tells it from inside the signed-in bundle,
// so nothing here loads that bundle early.

let shown = false;
const waiting = new Set<() => void>();

/** Set by the signed-in frame: true once its inbox has rows, false as the frame goes. */
export function setInboxShown(value: boolean): void {
  shown = value;
  if (!value) return;
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((task) => task());
}

/** Runs the task once the signed-in frame has shown the inbox (at once if it has); gives the cancel. */
export function afterInboxShownInFrame(task: () => void): () => void {
  if (shown) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => {
    waiting.delete(task);
  };
}
