import type { PushChatPayload } from './pushPayload';

// The one chat waiting to be opened because its notification was pressed before the app could
// show it. Memory only: the last press wins, and nothing survives the process.
let pending: PushChatPayload | null = null;

/** Puts the payload in the slot, replacing what waits; null empties it. */
export function setPendingPushOpen(payload: PushChatPayload | null): void {
  pending = payload;
}

export function peekPendingPushOpen(): PushChatPayload | null {
  return pending;
}

/** The waiting payload, which leaves the slot. */
export function takePendingPushOpen(): PushChatPayload | null {
  const payload = pending;
  pending = null;
  return payload;
}
