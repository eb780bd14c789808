// The browser has no back button of the app's own: Escape is the back action.
import type { BackActionHandler } from './types';

export function subscribeBackAction(handler: BackActionHandler): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
