// How the reply of an upload becomes its result. The upload does not go through the JSON
// client, so it applies the session rule itself, in its own slightly stricter form.
import { log } from '@/lib/log';
import type { MediaUploadResult } from './uploadTypes';

export const UPLOAD_TEXT = {
  invalidReply: 'Invalid upload response',
  sessionExpired: 'Session expired',
  refused: 'Upload failed',
  timedOut: 'Upload timed out. Try again.',
  network: 'Network error during upload',
} as const;

export const SESSION_EXPIRED_NOTICE = 'Your session has expired. Please sign in again.';

type UploadEnvelope = {
  success?: unknown;
  url?: unknown;
  msg?: unknown;
  errorCode?: unknown;
  logout?: unknown;
  permissionDenied?: unknown;
};

export type ReadUploadReply =
  | { kind: 'result'; result: MediaUploadResult }
  | { kind: 'sessionExpired'; result: MediaUploadResult };

function envelopeOf(value: unknown): UploadEnvelope {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as UploadEnvelope)
    : {};
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: { success: false } };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    // The user is told the reply was not understood; the trace says what broke.
    log.warn('media.upload.parseReply', error);
    return { ok: false };
  }
}

/**
 * A 401, or `logout` without `permissionDenied`, ends the session; a permissionDenied does not
 * save a 401 here. A refusal that says the route is not for agents never ends it.
 */
function endsSession(status: number, envelope: UploadEnvelope): boolean {
  const msg = typeof envelope.msg === 'string' ? envelope.msg.toLowerCase() : '';
  if (msg.includes('not available for agents')) return false;
  if (status === 401) return true;
  return envelope.logout === true && envelope.permissionDenied !== true;
}

export function readUploadReply(status: number, text: string): ReadUploadReply {
  const parsed = parse(text);
  if (!parsed.ok)
    return { kind: 'result', result: { success: false, msg: UPLOAD_TEXT.invalidReply } };
  const envelope = envelopeOf(parsed.value);
  if (endsSession(status, envelope)) {
    return { kind: 'sessionExpired', result: { success: false, msg: UPLOAD_TEXT.sessionExpired } };
  }
  const url = typeof envelope.url === 'string' ? envelope.url : '';
  if (status < 200 || status > 299 || envelope.success !== true || url === '') {
    const msg =
      typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : UPLOAD_TEXT.refused;
    const result: MediaUploadResult = { success: false, msg };
    if (envelope.errorCode !== undefined) result.errorCode = envelope.errorCode;
    return { kind: 'result', result };
  }
  return { kind: 'result', result: { success: true, url } };
}
