// The browser has no back button of the app's own: Escape is the back action, and the browser's
// back is offered to the same handlers before the navigator leaves a screen for it. As with the
// Android back button, the newest handler is asked first and the first that uses the press ends
// it, so an open layer and the screen under it never both act on one press.
import type { BackActionHandler, BackActionSource } from './types';

const handlers: BackActionHandler[] = [];

function offer(source: BackActionSource): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler(source)) return true;
  }
  return false;
}

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  if (offer('button')) event.preventDefault();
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

/**
 * Called by the navigator as it is about to leave a screen: true when this is the browser's
 * back (the navigator acts on the page's history event) and an open layer took it, so the
 * screen stays and the navigator puts the address back.
 */
export function offerBrowserBack(): boolean {
  if (typeof window === 'undefined') return false;
  // The event being handled, while the navigator handles the browser's history step.
  const current = (window as { event?: Event }).event;
  if (current?.type !== 'popstate') return false;
  return offer('history');
}
