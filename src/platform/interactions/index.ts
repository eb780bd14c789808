import { InteractionManager, Platform } from 'react-native';

export type ScheduledTask = { cancel: () => void };

// On the web the queue otherwise waits for the browser's idle callback, which does not come while
// the page keeps busy (the inbox's background sync, a list drawing in steps): the work meant for
// "after the transition" then waited seconds. With a deadline the queue runs from a timer as soon
// as no interaction is running, yielding between tasks once the deadline has passed.
if (Platform.OS === 'web') InteractionManager.setDeadline(10);

/** Runs the task once the current interactions and animations have finished. */
export function runAfterInteractions(task: () => void): ScheduledTask {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel() };
}
