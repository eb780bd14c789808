import { runAfterInteractions } from '@/platform/interactions';

/**
 * Runs the task once, after the running interactions and animations, so that a screen's loads
 * start after the transition that shows it. Returns the cancel; cancelling after the run is harmless.
 */
export function deferAfterInteractions(task: () => void): () => void {
  const scheduled = runAfterInteractions(task);
  return () => scheduled.cancel();
}
