import { deferAfterInteractions } from '@/ui';
import { getNavigationWiring } from '../root/navigationWiring';

type Gate = (task: () => void) => () => void;

function deferAfter(gate: Gate | undefined, task: () => void): () => void {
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

/**
 * Runs the task once the signed-in app's first content has shown (as the app reports it) and the
 * running interactions are over; returns the cancel. Without a report wired, only the
 * interactions are waited for.
 */
export function deferAfterFirstContent(task: () => void): () => void {
  return deferAfter(getNavigationWiring().afterFirstContent, task);
}

/**
 * The same, once the inbox's first rows have shown (as the app reports it), not waiting for the
 * rest of the first content; the first content's report stands in when that one is not wired.
 */
export function deferAfterRowsShown(task: () => void): () => void {
  const wiring = getNavigationWiring();
  return deferAfter(wiring.afterRowsShown ?? wiring.afterFirstContent, task);
}
