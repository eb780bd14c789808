// Local calendar days: when the next one starts, so labels that say "Today", "Yesterday" or a
// time of day can move on, and whether two instants share one.

import { calendarDaysAgo } from './timeLabels';

/** The first millisecond of the local day after the one `nowMs` falls in. */
export function nextLocalDayStart(nowMs: number): number {
  const next = new Date(nowMs);
  // setDate rolls over month and year ends, and setHours lands on the local midnight even on a
  // day that a clock change makes 23 or 25 hours long.
  next.setDate(next.getDate() + 1);
  next.setHours(0, 0, 0, 0);
  return next.getTime();
}

/** True when the two instants fall on the same local calendar day. */
export function isSameLocalDay(a: number, b: number): boolean {
  return calendarDaysAgo(a, b) === 0;
}
