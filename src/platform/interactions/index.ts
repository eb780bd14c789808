import { InteractionManager } from 'react-native';

export type ScheduledTask = { cancel: () => void };

/** Runs the task once the current interactions and animations have finished. */
export function runAfterInteractions(task: () => void): ScheduledTask {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel() };
}
