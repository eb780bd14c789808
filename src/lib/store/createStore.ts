// The app's one store primitive: a snapshot that readers take, subscribers told only when a
// write changed something. State outside React lives in one of these, owned by one file.

export type Listener = () => void;

export type Store<State extends object> = {
  getSnapshot(): State;
  subscribe(listener: Listener): () => void;
  /**
   * Lays the given fields over the snapshot (or the fields an updater gives for it). Fields
   * equal by identity to the held ones change nothing; a write that changes nothing notifies
   * nobody and keeps the very same snapshot.
   */
  patch(change: Partial<State> | ((state: State) => Partial<State>)): void;
  /** Puts the whole state back to what it was made with. */
  reset(): void;
};

function changedFields<State extends object>(state: State, change: Partial<State>): boolean {
  for (const key of Object.keys(change) as (keyof State)[]) {
    if (!Object.is(state[key], change[key])) return true;
  }
  return false;
}

export function createStore<State extends object>(initial: State): Store<State> {
  let state = initial;
  const listeners = new Set<Listener>();

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    patch(change) {
      const fields = typeof change === 'function' ? change(state) : change;
      if (!changedFields(state, fields)) return;
      state = { ...state, ...fields };
      notify();
    },
    reset() {
      if (state === initial) return;
      state = initial;
      notify();
    },
  };
}
