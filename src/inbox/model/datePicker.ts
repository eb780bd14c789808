// The date picker's rules: the month grid, a tap on a day, and what "Done" reports.
import type { InboxDateRange } from './filterTypes';
import { dateFromKey, dateKeyOf } from './localDateKey';

export const MONTH_NAMES = [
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
] as const;

export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** A shown month: its year and month 1..12. */
export type PickerMonth = { year: number; month: number };

/** The working choice inside the picker. */
export type PickerChoice = { start: string | null; end: string | null };

export type DayCell = { key: string; day: number } | null;

export function monthOfKey(key: string): PickerMonth {
  const date = dateFromKey(key);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

export function shiftMonth({ year, month }: PickerMonth, by: number): PickerMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function monthTitle({ year, month }: PickerMonth): string {
  return `${MONTH_NAMES[month - 1]} ${String(year).padStart(4, '0')}`;
}

/** Blank cells up to the first weekday, then one cell per day; weeks start on Sunday. */
export function monthCells({ year, month }: PickerMonth): DayCell[] {
  const leading = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  const cells: DayCell[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push({ key: dateKeyOf(year, month, day), day });
  return cells;
}

/** Where the picker opens and what it starts with, from the inbox's filter. */
export function openingChoice(
  selectedDate: string,
  range: InboxDateRange | null,
  todayKey: string,
): { month: PickerMonth; choice: PickerChoice } {
  const start = range?.start || selectedDate || null;
  return {
    month: monthOfKey(start ?? todayKey),
    choice: { start, end: range?.end ?? null },
  };
}

/** A new choice when none or a whole span is set; else the span's other end, never inverted. */
export function tapDay(choice: PickerChoice, key: string): PickerChoice {
  if (!choice.start || choice.end) return { start: key, end: null };
  if (key < choice.start) return { start: key, end: choice.start };
  return { start: choice.start, end: key };
}

export type DayMark = 'endpoint' | 'inside' | 'today' | 'none';

export function dayMark(key: string, choice: PickerChoice, todayKey: string): DayMark {
  if (key === choice.start || key === choice.end) return 'endpoint';
  if (choice.start && choice.end && choice.start <= key && key <= choice.end) return 'inside';
  return key === todayKey ? 'today' : 'none';
}

const SHORT_MONTHS = MONTH_NAMES.map((name) => name.slice(0, 3));

export function shortDayLabel(key: string): string {
  const date = dateFromKey(key);
  return `${SHORT_MONTHS[date.getMonth()]} ${date.getDate()}`;
}
