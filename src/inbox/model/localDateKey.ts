// Local calendar days as "YYYY-MM-DD" keys, which compare as texts in calendar order.

const pad = (value: number) => String(value).padStart(2, '0');

/** The key of a year, a month (1..12) and a day. */
export function dateKeyOf(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

/** The local day of a time, by the device clock and time zone. */
export function toLocalDateKey(timeMs: number): string {
  const date = new Date(timeMs);
  return dateKeyOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** The key read as noon local time of that day (noon keeps daylight-saving shifts off the day). */
export function dateFromKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day, 12, 0, 0, 0);
}
