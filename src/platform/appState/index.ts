/*
 * Reads React Native's app state on demand and reports later changes until the returned function
 * is called.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus };

export function currentAppState(): AppStateStatus {
  return AppState.currentState;
}

export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
