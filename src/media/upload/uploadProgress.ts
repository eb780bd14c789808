// The upload percentage of each outgoing message whose upload reports progress, by message id.
// It lives beside the message list, so that progress never changes the list itself.
import { useCallback, useSyncExternalStore } from 'react';

/** Steps smaller than this between 0 and 100 are not worth a render. */
const MIN_PROGRESS_STEP = 3;

const progressById = new Map<string, number>();
const listenersById = new Map<string, Set<() => void>>();

function notify(messageId: string): void {
  const listeners = listenersById.get(messageId);
  if (!listeners) return;
  for (const listener of [...listeners]) listener();
}

export function getMessageUploadProgress(messageId: string | null | undefined): number | undefined {
  return messageId ? progressById.get(messageId) : undefined;
}

export function clearMessageUploadProgress(messageId: string | null | undefined): void {
  if (!messageId || !progressById.has(messageId)) return;
  progressById.delete(messageId);
  notify(messageId);
}

/** Records a percentage; a missing or negative one clears the message's progress. */
export function setMessageUploadProgress(
  messageId: string | null | undefined,
  percent: number | null | undefined,
): void {
  if (!messageId) return;
  if (percent === null || percent === undefined || Number.isNaN(percent) || percent < 0) {
    clearMessageUploadProgress(messageId);
    return;
  }
  const value = Math.min(100, Math.max(0, Math.round(percent)));
  const held = progressById.get(messageId);
  if (held === value) return;
  if (
    held !== undefined &&
    value > 0 &&
    value < 100 &&
    Math.abs(value - held) < MIN_PROGRESS_STEP
  ) {
    return;
  }
  progressById.set(messageId, value);
  notify(messageId);
}

export function subscribeMessageUploadProgress(
  messageId: string,
  listener: () => void,
): () => void {
  let listeners = listenersById.get(messageId);
  if (!listeners) {
    listeners = new Set();
    listenersById.set(messageId, listeners);
  }
  listeners.add(listener);
  return () => {
    const held = listenersById.get(messageId);
    if (!held) return;
    held.delete(listener);
    if (held.size === 0) listenersById.delete(messageId);
  };
}

const subscribeNothing = () => () => undefined;
const nothing = () => undefined;

/** The message's upload percentage, re-rendering when it changes; none without an id. */
export function useMessageUploadProgress(messageId: string | null | undefined): number | undefined {
  const id = messageId ?? '';
  const subscribe = useCallback(
    (listener: () => void) => subscribeMessageUploadProgress(id, listener),
    [id],
  );
  const read = useCallback(() => progressById.get(id), [id]);
  return useSyncExternalStore(
    id ? subscribe : subscribeNothing,
    id ? read : nothing,
    id ? read : nothing,
  );
}
