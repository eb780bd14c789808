/**
 * The one app-wide "session has ended" event. A burst of expired replies reaches the listener
 * once: the flag stays up until it is re-armed.
 */
export type SessionExpiredListener = (message?: string) => void;

let listener: SessionExpiredListener | null = null;
let fired = false;

export function notifySessionExpired(message?: string): void {
  if (fired) return;
  fired = true;
  listener?.(message);
}

export function setSessionExpiredListener(next?: SessionExpiredListener | null): void {
  listener = next ?? null;
  if (!listener) fired = false;
}

export function resetSessionExpiredFlag(): void {
  fired = false;
}
