// Whether a recording is fit to send, with the texts the user sees when it is not.
import { log } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';

/** Anything smaller is a header without audio, or a recording that broke off at once. */
export const MIN_VOICE_FILE_BYTES = 512;

export type VoiceSendFailureReason = 'TOO_SHORT' | 'FILE_MISSING' | 'FILE_EMPTY' | 'FILE_TOO_SMALL';

export type VoiceSendValidation =
  { ok: true; uri: string; sizeBytes: number } | { ok: false; reason: VoiceSendFailureReason };

const REASON_TEXT: Record<string, string> = {
  TOO_SHORT: 'Recording is too short. Hold the mic for at least 1 second.',
  FILE_MISSING: 'Recording file was not found. Please record again.',
  FILE_EMPTY: 'Recording file looks empty or corrupt. Please try again.',
  FILE_TOO_SMALL: 'Recording file looks empty or corrupt. Please try again.',
};
const UNKNOWN_REASON_TEXT = 'Could not send this voice note. Please record again.';

export function voiceSendValidationMessage(reason: string | null | undefined): string {
  return (reason && REASON_TEXT[reason]) || UNKNOWN_REASON_TEXT;
}

/** A recording's location as a URI: "file://" and "content://" stay, a bare path gets "file://". */
export function ensureVoiceFileUri(uri: string | null | undefined): string {
  const trimmed = (uri ?? '').trim();
  if (!trimmed) return '';
  if (trimmed.startsWith('file://') || trimmed.startsWith('content://')) return trimmed;
  return `file://${trimmed}`;
}

const NETWORK_MARKS = ['network', 'timed out', 'timeout', 'abort', 'failed to fetch', 'connection'];

/** Whether an upload's failure text reads like a lost connection or a time-out. */
export function isVoiceUploadNetworkError(message: string | null | undefined): boolean {
  const text = (message ?? '').toLowerCase();
  return NETWORK_MARKS.some((mark) => text.includes(mark));
}

async function sizeOf(uri: string): Promise<number | null> {
  try {
    const info = await fileSystem.getInfo(uri);
    return info.exists ? info.size : null;
  } catch (error) {
    // Read as a missing file: the user is told the recording cannot be sent.
    log.warn('voice.sendValidation.size', error);
    return null;
  }
}

/** Never fails: every problem is a reason. */
export async function validateVoiceRecordingForSend(
  fileUri: string | null | undefined,
  durationSec: number,
): Promise<VoiceSendValidation> {
  if (typeof durationSec !== 'number' || !Number.isFinite(durationSec) || durationSec < 1) {
    return { ok: false, reason: 'TOO_SHORT' };
  }
  const uri = ensureVoiceFileUri(fileUri);
  const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  if (!path) return { ok: false, reason: 'FILE_MISSING' };
  const size = await sizeOf(uri);
  if (size === null) return { ok: false, reason: 'FILE_MISSING' };
  if (!Number.isFinite(size) || size <= 0) return { ok: false, reason: 'FILE_EMPTY' };
  if (size < MIN_VOICE_FILE_BYTES) return { ok: false, reason: 'FILE_TOO_SMALL' };
  return { ok: true, uri, sizeBytes: size };
}
