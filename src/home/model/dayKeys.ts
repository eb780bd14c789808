// Local calendar day keys ("YYYY-MM-DD" by the device clock and time zone) and how a row's date
// is read as one.

const pad = (value: number) => String(value).padStart(2, '0');

export function localDayKey(moment: Date | number): string {
  const date = typeof moment === 'number' ? new Date(moment) : moment;
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY_KEY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The day a row counts for. A plain day key is taken as it stands; anything else is read as a
 * date text, and a value that reads as no moment matches no day (null).
 */
export function rowDayKey(date: unknown): string | null {
  if (typeof date === 'string' && DAY_KEY_SHAPE.test(date)) return date;
  if (date === null || date === undefined || typeof date === 'boolean') return null;
  if (typeof date !== 'string' && typeof date !== 'number') return null;
  const moment = new Date(date);
  return Number.isNaN(moment.getTime()) ? null : localDayKey(moment);
}

/** A count as it is read everywhere: absent or not numeric is 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}
