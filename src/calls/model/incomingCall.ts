/** One call known to the overlay. */
export type IncomingWaCall = {
  /** Never empty. */
  callId: string;
  /** The caller's number as the event gave it. */
  from?: string;
  /** The caller's WebRTC offer; it may come in a later event of the same call. */
  sdp?: string;
  sdpType: string;
};

/** "wa_incoming_call": the fields the client reads; others are ignored. */
export type WaIncomingCallEvent = {
  callId?: string;
  from?: string;
  sdp?: string;
  sdpType?: string;
};

/** "wa_call_status": the client acts only on the event "accepted". */
export type WaCallStatusEvent = {
  event?: string;
  callId?: string;
};

/** "wa_call_ended": without a callId it ends the current call. */
export type WaCallEndedEvent = {
  callId?: string;
};

function fieldsOf(payload: unknown): Record<string, unknown> {
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)
    : {};
}

function textField(payload: unknown, name: string): string | undefined {
  const value = fieldsOf(payload)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The call an incoming-call event announces, or null when it names no call. */
export function readIncomingCall(payload: unknown): IncomingWaCall | null {
  const callId = textField(payload, 'callId');
  if (!callId) return null;
  const from = textField(payload, 'from');
  const sdp = textField(payload, 'sdp');
  return {
    callId,
    ...(from ? { from } : {}),
    ...(sdp ? { sdp } : {}),
    sdpType: textField(payload, 'sdpType') || 'offer',
  };
}

/** The call id an event names, or null when it names none. */
export function readEventCallId(payload: unknown): string | null {
  return textField(payload, 'callId') || null;
}

export function readStatusEvent(payload: unknown): string | null {
  return textField(payload, 'event') ?? null;
}
