import { deferAfterInteractions } from '@/ui';
import { getNavigationWiring } from '../root/navigationWiring';

/**
 * Runs the task once the signed-in app's first content has shown (as the app reports it) and the
 * running interactions are over; returns the cancel. Without a report wired, only the
 * interactions are waited for.
 */
export function deferAfterFirstContent(task: () => void): () => void {
  const gate = getNavigationWiring().afterFirstContent;
  if (!gate) return deferAfterInteractions(task);
  let cancelRun: (() => void) | null = null;
  const cancelGate = gate(() => {
    cancelRun = deferAfterInteractions(task);
  });
  return () => {
    cancelGate();
    cancelRun?.();
  };
}
