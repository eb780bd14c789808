// The one staleness primitive. A scope stands for something that ends: a session, an open chat,
// one load. Work started in it checks `scope.ended` when its reply comes back and drops a reply
// whose scope is over, in place of counters kept by hand.

export type Scope = {
  /** True once the scope, or any scope it lies in, has ended. */
  readonly ended: boolean;
  /** Ends the scope and every scope inside it; the end callbacks run once. */
  end(): void;
  /** Runs `callback` when the scope ends (at once if it has). Gives the remover. */
  onEnd(callback: () => void): () => void;
  /** A scope that ends with this one, or earlier on its own. */
  child(): Scope;
};

export function createScope(parent?: Scope): Scope {
  let ended = false;
  const endCallbacks = new Set<() => void>();

  const scope: Scope = {
    get ended() {
      return ended;
    },
    end() {
      if (ended) return;
      ended = true;
      const callbacks = [...endCallbacks];
      endCallbacks.clear();
      for (const callback of callbacks) callback();
    },
    onEnd(callback) {
      if (ended) {
        callback();
        return () => undefined;
      }
      endCallbacks.add(callback);
      return () => {
        endCallbacks.delete(callback);
      };
    },
    child: () => createScope(scope),
  };

  if (parent) {
    const remove = parent.onEnd(() => scope.end());
    scope.onEnd(remove);
  }
  return scope;
}

/** A scope that has already ended: for work that must not start. */
export const ENDED_SCOPE: Scope = (() => {
  const scope = createScope();
  scope.end();
  return scope;
})();

/**
 * The current scope of something that restarts, such as a load: `renew()` ends the running one
 * and gives a fresh one, so only the newest start's replies are taken.
 */
export type ScopeSlot = {
  readonly current: Scope;
  renew(): Scope;
  end(): void;
};

export function createScopeSlot(parent?: () => Scope): ScopeSlot {
  let current: Scope = ENDED_SCOPE;
  return {
    get current() {
      return current;
    },
    renew() {
      current.end();
      const outer = parent?.();
      current = outer ? outer.child() : createScope();
      return current;
    },
    end() {
      current.end();
    },
  };
}
