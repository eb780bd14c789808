import type { ScheduledTask } from '../../src/platform/interactions';

export type { ScheduledTask };

let queue: { task: () => void; cancelled: boolean }[] = [];

/** Holds the task until the test says the interactions have finished. */
export function runAfterInteractions(task: () => void): ScheduledTask {
  const entry = { task, cancelled: false };
  queue.push(entry);
  return {
    cancel: () => {
      entry.cancelled = true;
    },
  };
}

/** Runs every task scheduled so far, as the end of the running interactions would. */
export function finishInteractions(): void {
  const due = queue;
  queue = [];
  for (const entry of due) if (!entry.cancelled) entry.task();
}

export function pendingInteractionTasks(): number {
  return queue.filter((entry) => !entry.cancelled).length;
}

export function resetInteractions(): void {
  queue = [];
}
