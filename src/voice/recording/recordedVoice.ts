import type { VoiceRecordingFile } from '@/platform/voiceRecorder';

/** A finished recording, as the send flow takes it. */
export type RecordedVoice = {
  /** The recorded file as the recorder names it, trimmed. */
  uri: string;
  /** Whole seconds, at least 1, rounded up. */
  durationSec: number;
  /** The recorder's own length in ms; the rounded seconds cannot tell a tap from a second. */
  durationMs: number;
};

/** Below this a recording is a slip of the finger, not a voice note. */
export const MIN_VOICE_RECORDING_MS = 1000;

/**
 * The recording in a stop answer, or null when nothing usable was recorded: no file, or a size
 * of 0 or less. A recorder that cannot tell the size is trusted. `fallbackMs` is the last
 * length the recorder reported, for a stop answer that names none.
 */
export function toRecordedVoice(
  file: VoiceRecordingFile | null | undefined,
  fallbackMs = 0,
): RecordedVoice | null {
  const uri = (file?.uri ?? '').trim();
  if (!uri) return null;
  if (typeof file?.fileSize === 'number' && !(file.fileSize > 0)) return null;
  const reported = file?.durationMs;
  const durationMs =
    typeof reported === 'number' && Number.isFinite(reported) && reported > 0
      ? reported
      : Math.max(0, fallbackMs);
  const rawSec = typeof reported === 'number' && Number.isFinite(reported) ? reported / 1000 : 0;
  return { uri, durationSec: Math.max(1, Math.ceil(rawSec)), durationMs };
}

/** Too short to send: judged on the recorder's milliseconds, before any rounding. */
export function isRecordingTooShort(voice: RecordedVoice): boolean {
  return voice.durationMs < MIN_VOICE_RECORDING_MS;
}
