// The system back action in tests: `pressBack()` offers it to the handlers, newest first, as
// the Android back button does, and tells whether one of them used it.
import type { BackActionHandler } from '../../src/platform/backAction';

const handlers: BackActionHandler[] = [];

export function subscribeBackAction(handler: BackActionHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}

export type { BackActionHandler };
