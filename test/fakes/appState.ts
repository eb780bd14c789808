/*
 * Holds one app state in memory for tests: code under test reads it or subscribes to it, and a
 * change is stored before the listeners are told.
 */
import type { AppStateStatus } from '../../src/platform/appState';

export type { AppStateStatus };

let state: AppStateStatus = 'active';
const listeners = new Set<(next: AppStateStatus) => void>();

export function currentAppState(): AppStateStatus {
  return state;
}

export function subscribeAppState(listener: (next: AppStateStatus) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Moves the app to another state and tells the listeners, as the platform would. */
export function setAppState(next: AppStateStatus): void {
  state = next;
  // Iterates over a copy, so a listener added during this round is not called in it.
  for (const listener of [...listeners]) listener(next);
}

export function appStateListenerCount(): number {
  return listeners.size;
}

export function resetAppState(): void {
  state = 'active';
  listeners.clear();
}
