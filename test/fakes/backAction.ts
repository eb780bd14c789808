// The system back action in tests: `pressBack()` offers it to the handlers, newest first, as
// the Android back button does, and tells whether one of them used it.
import type { BackActionHandler, BackActionSource } from '../../src/platform/backAction';

const handlers: BackActionHandler[] = [];

export function subscribeBackAction(handler: BackActionHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** `source` "history" is the browser's back, which the navigator acts on when no handler does. */
export function pressBack(source: BackActionSource = 'button'): boolean {
  for (const handler of [...handlers].reverse()) if (handler(source)) return true;
  return false;
}

export type { BackActionHandler, BackActionSource };

/** Tests have no browser history: the navigator leaves a page whenever it is asked to. */
export function offerBrowserBack(): boolean {
  return false;
}
