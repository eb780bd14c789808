// Reads a store from a component: the selected part, re-rendered only when that part changes.
import { useCallback, useSyncExternalStore } from 'react';
import type { Store } from './createStore';

export function useStore<State extends object, Selected = State>(
  store: Store<State>,
  select: (state: State) => Selected = (state) => state as unknown as Selected,
): Selected {
  const read = useCallback(() => select(store.getSnapshot()), [store, select]);
  return useSyncExternalStore(store.subscribe, read, read);
}
