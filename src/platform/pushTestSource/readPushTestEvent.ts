/*
 * Checks untyped JSON from the push service and rebuilds it field by field, so only known fields
 * with the expected types reach the app. An event is read by its kind, and its message goes
 * through the same reader that serves the initial notification. What does not fit gives null
 * instead of throwing.
 */
import type { RemoteMessage } from '../push/types';
import type { PushTestEvent } from './types';

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  // typeof gives 'object' for null and arrays too, so both are ruled out here.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textMap(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const map: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value)) {
    // Null entries are dropped, other values become text: { a: 1, b: null, c: false } gives { a:
    // "1", c: "false" }.
    if (entry !== undefined && entry !== null) map[key] = String(entry);
  }
  return map;
}

/** A push as the service's JSON gives it; data values are texts, as a push service sends them. */
export function readRemoteMessage(value: unknown): RemoteMessage | null {
  if (!isRecord(value)) return null;
  const message: RemoteMessage = {};
  if (typeof value.messageId === 'string') message.messageId = value.messageId;
  const data = textMap(value.data);
  if (data) message.data = data;
  if (isRecord(value.notification)) {
    const { title, body } = value.notification;
    message.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return message;
}

/** One event of the stand-in service, or null for anything else. */
export function readPushTestEvent(value: unknown): PushTestEvent | null {
  if (!isRecord(value)) return null;
  if (value.kind === 'message' || value.kind === 'opened') {
    const message = readRemoteMessage(value.message);
    // An event whose message is no object is dropped whole.
    return message ? { kind: value.kind, message } : null;
  }
  if (value.kind === 'press' && typeof value.notificationId === 'string') {
    return {
      kind: 'press',
      notificationId: value.notificationId,
      background: value.background === true,
    };
  }
  return null;
}
