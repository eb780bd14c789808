export type SessionRole = 'owner' | 'agent';

/** What the session holds; the context value adds the derived flags and the operations. */
export type SessionState = {
  role: SessionRole | null;
  isInitializing: boolean;
  isSigningIn: boolean;
  displayName: string;
  displayEmail: string;
  agentPermissions: readonly string[];
  accessToken: string | null;
  authNotice: string | null;
};

/** Shared so that an owner, or nobody, always has the very same empty list. */
export const NO_PERMISSIONS: readonly string[] = Object.freeze([]);

export const INITIAL_SESSION_STATE: SessionState = {
  role: null,
  isInitializing: true,
  isSigningIn: false,
  displayName: '',
  displayEmail: '',
  agentPermissions: NO_PERMISSIONS,
  accessToken: null,
  authNotice: null,
};

export type SessionStateStore = {
  getSnapshot(): SessionState;
  subscribe(listener: () => void): () => void;
  /** Publishes a new snapshot only when a field really changes. */
  update(patch: Partial<SessionState>): void;
};

export function createSessionStateStore(
  initial: SessionState = INITIAL_SESSION_STATE,
): SessionStateStore {
  let snapshot = initial;
  const listeners = new Set<() => void>();
  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update(patch) {
      const changed = (Object.keys(patch) as (keyof SessionState)[]).some(
        (field) => !Object.is(snapshot[field], patch[field]),
      );
      if (!changed) return;
      snapshot = { ...snapshot, ...patch };
      listeners.forEach((listener) => listener());
    },
  };
}

/** The same keys, in any order. */
export function samePermissionKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const left = [...a].sort();
  const right = [...b].sort();
  return left.every((key, i) => key === right[i]);
}
