// The schedule fields: a date "YYYY-MM-DD" and a time "HH:mm" read in the device's time zone,
// sent as the UTC instant. A date that does not exist (a 13th month, 31 April) is refused.

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

/** The instant as ISO-8601 UTC text with milliseconds, or null when the fields name none. */
export function localScheduleToUtc(dateText: string, timeText: string): string | null {
  const date = DATE.exec(dateText);
  const time = TIME.exec(timeText);
  if (!date || !time) return null;
  const [year, month, day] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const [hour, minute] = [Number(time[1]), Number(time[2])];
  const instant = new Date(year, month - 1, day, hour, minute, 0, 0);
  // The constructor rolls over silently (month 13 becomes January): a part that moved was invalid.
  // A local time skipped by a clock change moves too, and names no instant either.
  const same =
    instant.getFullYear() === year &&
    instant.getMonth() === month - 1 &&
    instant.getDate() === day &&
    instant.getHours() === hour &&
    instant.getMinutes() === minute;
  return same ? instant.toISOString() : null;
}
