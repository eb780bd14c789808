// Holds the app's later services until the start-up has settled (the navigation reports it: a
// session exists, or the login form has been drawn), so the way to the first screen runs only
// what it needs. Once settled it stays so for the script's life.

let settled = false;
const waiting = new Set<() => void>();

export function settleStartup(): void {
  if (settled) return;
  settled = true;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

/** Runs the task once the start-up has settled (at once if it has); returns the cancel. */
export function afterStartupSettled(task: () => void): () => void {
  if (settled) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => waiting.delete(task);
}
