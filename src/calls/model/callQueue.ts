import type { IncomingWaCall } from './incomingCall';

/** Appends the call unless a waiting call already has its id; the same list when nothing changed. */
export function addWaitingCall(
  queue: readonly IncomingWaCall[],
  call: IncomingWaCall,
): readonly IncomingWaCall[] {
  return queue.some((waiting) => waiting.callId === call.callId) ? queue : [...queue, call];
}

export function removeWaitingCall(
  queue: readonly IncomingWaCall[],
  callId: string | null,
): readonly IncomingWaCall[] {
  if (!callId || !queue.some((waiting) => waiting.callId === callId)) return queue;
  return queue.filter((waiting) => waiting.callId !== callId);
}

/** The current call with a newer event of the same call: a new offer replaces the old one. */
export function refreshCurrentCall(current: IncomingWaCall, event: IncomingWaCall): IncomingWaCall {
  return { ...current, sdp: event.sdp ?? current.sdp, sdpType: event.sdpType || 'offer' };
}
