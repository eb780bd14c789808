// The browser has no back button of the app's own: Escape is the back action. As with the
// Android back button, the newest handler is asked first and the first that uses the press
// ends it, so an open layer and the screen under it never both act on one press.
import type { BackActionHandler } from './types';

const handlers: BackActionHandler[] = [];

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

export function subscribeBackAction(handler: BackActionHandler): () => void {
  if (typeof document === 'undefined') return () => undefined;
  if (handlers.length === 0) document.addEventListener('keydown', onKey);
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKey);
  };
}
