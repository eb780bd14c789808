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

// Whether the signed-in frame's list has also settled after its first rows (its first list in
// place and the sync after it ended): the other tabs and the screens loaded ahead wait for it, so
// they are not built in the frames of the sign-in's own work.

let settled = false;
const waitingForSettled = new Set<() => void>();

/** Set by the signed-in frame: true once its list has settled, false as the frame goes. */
export function setSignedInSettled(value: boolean): void {
  settled = value;
  if (!value) return;
  const tasks = [...waitingForSettled];
  waitingForSettled.clear();
  tasks.forEach((task) => task());
}

/** Runs the task once the signed-in frame's list has settled (at once if it has); gives the cancel. */
export function afterSignedInSettled(task: () => void): () => void {
  if (settled) {
    task();
    return () => undefined;
  }
  waitingForSettled.add(task);
  return () => {
    waitingForSettled.delete(task);
  };
}

// Whether this run has had a sign-in, or its session was restored at start. After a restart the
// stored rows are there to be pressed long before the list's sync ends, so the chat screen a
// row opens loads once they are shown; after a sign-in its first rows come with the sign-in's
// own work, and the chat screen waits for the settle as the other screens do.

let signedInThisRun = false;

/** Set by the app when a sign-in's token is verified; it holds for the rest of the run. */
export function noteSignIn(): void {
  signedInThisRun = true;
}

/**
 * Runs the task once the rows a user may press are shown: at the first rows of a session
 * restored at start, at the settle after a sign-in; gives the cancel.
 */
export function afterRowsToPress(task: () => void): () => void {
  return signedInThisRun ? afterSignedInSettled(task) : afterInboxShownInFrame(task);
}
