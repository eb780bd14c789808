// The backend's durations and the "m:ss" label every voice bubble shows.

/** Values between these bounds are taken as milliseconds: no voice note lasts 30 minutes. */
const MS_LOWER_BOUND = 1800;
const MS_UPPER_BOUND = 3_600_000;

function secondsFromNumber(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  if (value > MS_LOWER_BOUND && value <= MS_UPPER_BOUND) return Math.floor(value / 1000);
  return Math.floor(value);
}

/** A part of "m:ss": empty counts as 0, anything else must be a number. */
function partNumber(part: string): number {
  const text = part.trim();
  return text ? Number(text) : 0;
}

function secondsFromText(value: string): number {
  const text = value.trim();
  if (!text) return 0;
  const parts = text.split(':');
  if (parts.length === 2) {
    const [minutes, seconds] = parts.map(partNumber);
    // Seconds stay as written: "0:07.5" is seven and a half seconds.
    if (Number.isFinite(minutes) && Number.isFinite(seconds)) {
      return Math.max(0, minutes * 60 + seconds);
    }
  }
  // A number in text is always seconds, however large.
  const numeric = Number(text);
  return Number.isFinite(numeric) && numeric > 0 ? Math.floor(numeric) : 0;
}

/**
 * Seconds of a duration as the backend sends it: seconds, milliseconds, "m:ss" (whose seconds
 * part keeps a fraction) or a numeric text. Anything unreadable is 0.
 */
export function parseAudioDurationSeconds(value: unknown): number {
  if (typeof value === 'number') return secondsFromNumber(value);
  if (typeof value === 'string') return secondsFromText(value);
  return 0;
}

/** Voice notes are at most an hour long; any other length is a misreading. */
export const MAX_VOICE_DURATION_SEC = 3600;

/** True for a length that can be trusted: finite, above 0 and at most an hour. */
export function isSanePlaybackDuration(seconds: number): boolean {
  return Number.isFinite(seconds) && seconds > 0 && seconds <= MAX_VOICE_DURATION_SEC;
}

/** "m:ss" of a duration, e.g. 90 gives "1:30". */
export function formatVoiceDurationLabel(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
