import type { AlertButton, AlertOptions } from './types';

export type InPageAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

/** With no buttons given, the system alert shows a single OK. */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: readonly InPageAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly InPageAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Alerts raised while one is shown wait their turn, as system alerts do. */
export function presentInPageAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): number {
  const alert: InPageAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
    cancelable: options?.cancelable ?? false,
    onDismiss: options?.onDismiss,
  };
  publish([...queue, alert]);
  return alert.id;
}

/** Takes the alert away, shown or waiting, without calling any handler. */
export function closeInPageAlert(id: number): void {
  remove(id);
}

export function getShownInPageAlert(): InPageAlert | null {
  return queue[0] ?? null;
}

export function subscribeInPageAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function remove(id: number): InPageAlert | null {
  const alert = queue.find((entry) => entry.id === id) ?? null;
  if (alert) publish(queue.filter((entry) => entry.id !== id));
  return alert;
}

/** A button closes its alert before its handler runs, so the handler may raise the next one. */
export function pressInPageAlertButton(id: number, index: number): void {
  const alert = remove(id);
  alert?.buttons[index]?.onPress?.();
}

/** A tap outside or the back action: closes a cancelable alert only. */
export function dismissInPageAlert(id: number): void {
  const shown = queue.find((entry) => entry.id === id);
  if (!shown?.cancelable) return;
  remove(id)?.onDismiss?.();
}

/** Drops every waiting alert without calling any handler. */
export function clearInPageAlerts(): void {
  if (queue.length > 0) publish([]);
}
