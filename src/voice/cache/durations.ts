/** Values between these bounds are taken as milliseconds: no voice note lasts 30 minutes. */
const MS_LOWER_BOUND = 1800;
const MS_UPPER_BOUND = 3_600_000;

function secondsFromNumber(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  if (value > MS_LOWER_BOUND && value <= MS_UPPER_BOUND) return Math.floor(value / 1000);
  return Math.floor(value);
}

function secondsFromText(value: string): number {
  const text = value.trim();
  if (!text) return 0;
  const parts = text.split(':');
  if (parts.length === 2) {
    const [minutes, seconds] = parts.map((part) => (part.trim() ? Number(part) : NaN));
    if (Number.isFinite(minutes) && Number.isFinite(seconds)) {
      return Math.max(0, Math.floor(minutes * 60 + seconds));
    }
    return 0;
  }
  const numeric = Number(text);
  return Number.isFinite(numeric) && numeric > 0 ? Math.floor(numeric) : 0;
}

/**
 * Whole seconds of a duration as the backend sends it: seconds, milliseconds, "m:ss" or a
 * numeric text. Anything unreadable is 0.
 */
export function parseAudioDurationSeconds(value: unknown): number {
  if (typeof value === 'number') return secondsFromNumber(value);
  if (typeof value === 'string') return secondsFromText(value);
  return 0;
}

/** "m:ss" label of a duration, e.g. 90 gives "1:30". */
export function formatVoiceDurationLabel(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
