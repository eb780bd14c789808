// Times of campaigns and logs: how long ago, and when a schedule starts. Texts are read as ISO
// 8601, numbers as milliseconds since 1970.

export type DateInput = string | number | null | undefined;

/** The instant in milliseconds, or null when there is none or it is no date. */
export function parseDate(value: DateInput): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (value.trim() === '') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'} ago`;

/** How long ago it was; empty without a valid date. Counts stay in hours up to two days. */
export function relTime(value: DateInput, now: number = Date.now()): string {
  const at = parseDate(value);
  if (at === null) return '';
  const seconds = Math.floor((now - at) / 1000);
  if (seconds < 60) return 'Just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 48) return plural(hours, 'hour');
  const days = Math.floor(hours / 24);
  if (days < 14) return plural(days, 'day');
  return new Date(at).toLocaleDateString();
}

const SCHEDULE_FORMAT: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

/** The schedule's local date and time; a text that is no date comes back as it came. */
export function scheduleLabel(value: DateInput): string | null {
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const at = parseDate(value);
  if (at === null) return String(value);
  return new Date(at).toLocaleString(undefined, SCHEDULE_FORMAT);
}

export function isScheduleInFuture(value: DateInput, now: number = Date.now()): boolean {
  const at = parseDate(value);
  return at !== null && at > now;
}
