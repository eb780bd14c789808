// Labels are built by hand in the en-US form so that they do not depend on the device's locale
// or on which Intl data the JavaScript engine ships.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const DAY_MS = 86_400_000;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "09:05 AM": two-digit hour on the 12-hour clock and two-digit minute, local time. */
export function formatTimeOfDay(ms: number): string {
  const date = new Date(ms);
  if (!Number.isFinite(date.getTime())) return '';
  const hours = date.getHours();
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${pad2(hours % 12 || 12)}:${pad2(date.getMinutes())} ${suffix}`;
}

/**
 * Local calendar days from the day of `ms` to the day of `nowMs` (positive for the past). Days
 * are counted on the calendar, not as 24-hour spans, so a daylight-saving change does not move
 * a message into the wrong day.
 */
export function calendarDaysAgo(ms: number, nowMs: number): number {
  const then = new Date(ms);
  const now = new Date(nowMs);
  const thenDay = Date.UTC(then.getFullYear(), then.getMonth(), then.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today - thenDay) / DAY_MS);
}

/** The inbox's short label: time of day, "Yesterday", "n days ago", or "Jan 5". */
export function formatChatListTime(ms: number, nowMs: number = Date.now()): string {
  if (!Number.isFinite(ms)) return 'Just now';
  const days = calendarDaysAgo(ms, nowMs);
  // A later day than today only happens with a device clock behind the server's: the time of
  // day is then the least surprising label.
  if (days <= 0) return formatTimeOfDay(ms);
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days} days ago`;
  const date = new Date(ms);
  return `${MONTHS[date.getMonth()].slice(0, 3)} ${date.getDate()}`;
}

/**
 * A chat's time in a list as of `nowMs`. A record's own label was made with the record, which
 * may be days ago for a stored list; its activity time gives the label as it stands now.
 */
export function chatTimeLabel(
  chat: { time?: string; lastMessageDateMs?: number },
  nowMs: number,
): string {
  const ms = chat.lastMessageDateMs;
  if (typeof ms === 'number' && Number.isFinite(ms)) return formatChatListTime(ms, nowMs);
  return chat.time === undefined || chat.time === null ? '' : String(chat.time);
}

/** The conversation's date separator: "Today", "Yesterday" or "Monday, January 5[, 2023]". */
export function formatDateSeparatorLabel(ms: number, nowMs: number = Date.now()): string {
  if (!Number.isFinite(ms)) return '';
  const days = calendarDaysAgo(ms, nowMs);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  const date = new Date(ms);
  const label = `${WEEKDAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}`;
  const year = date.getFullYear();
  return year === new Date(nowMs).getFullYear() ? label : `${label}, ${year}`;
}
