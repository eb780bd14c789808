/*
 * Checks the texts shown for a time: the time of day, the short label in the chat list and the
 * separator between days in a conversation. The two relative labels take the current time as an
 * argument, so the cases fix it instead of depending on the clock.
 */
import { formatChatListTime, formatDateSeparatorLabel, formatTimeOfDay } from '../timeLabels';

// Dates are built in local time, so the labels hold in any time zone the tests run in.
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('formatTimeOfDay', () => {
  it.each([
    [at(2024, 1, 5, 9, 5), '09:05 AM'],
    [at(2024, 1, 5, 0, 0), '12:00 AM'],
    [at(2024, 1, 5, 12, 30), '12:30 PM'],
    [at(2024, 1, 5, 23, 59), '11:59 PM'],
  ])('%p gives %p', (ms, label) => {
    expect(formatTimeOfDay(ms)).toBe(label);
  });
});

describe('formatChatListTime', () => {
  const now = at(2024, 3, 20, 10, 0);

  // The steps follow the calendar: 23:59 the evening before is only about ten hours back and
  // already 'Yesterday'. Six days back still counts days, seven gives the date. A time on a later
  // day shows its time of day, never a negative count.
  it.each([
    ['earlier today', at(2024, 3, 20, 8, 7), '08:07 AM'],
    ['just after midnight', at(2024, 3, 20, 0, 1), '12:01 AM'],
    ['late yesterday', at(2024, 3, 19, 23, 59), 'Yesterday'],
    ['two days back', at(2024, 3, 18, 11, 0), '2 days ago'],
    ['four days back', at(2024, 3, 16, 11, 0), '4 days ago'],
    ['six days back', at(2024, 3, 14, 11, 0), '6 days ago'],
    ['seven days back', at(2024, 3, 13, 11, 0), 'Mar 13'],
    ['eight days back', at(2024, 3, 12, 11, 0), 'Mar 12'],
    ['last year', at(2023, 1, 5, 11, 0), 'Jan 5'],
    ['a later day (clock behind)', at(2024, 3, 21, 9, 0), '09:00 AM'],
  ])('%s', (_, ms, label) => {
    expect(formatChatListTime(ms, now)).toBe(label);
  });

  it('counts calendar days, not 24-hour spans, across a daylight-saving change', () => {
    // Spring-forward nights in the US and in Europe: the day before has only 23 hours.
    expect(formatChatListTime(at(2024, 3, 10, 23, 30), at(2024, 3, 11, 0, 30))).toBe('Yesterday');
    expect(formatChatListTime(at(2024, 3, 31, 23, 30), at(2024, 4, 1, 0, 30))).toBe('Yesterday');
  });
});

describe('formatDateSeparatorLabel', () => {
  const now = at(2024, 3, 20, 10, 0);

  // The year appears only when it differs from the current one, as with December 31, 2023 seen
  // from March 2024.
  it.each([
    ['today', at(2024, 3, 20, 0, 5), 'Today'],
    ['yesterday', at(2024, 3, 19, 23, 0), 'Yesterday'],
    ['the same weekday last week', at(2024, 3, 13, 9, 0), 'Wednesday, March 13'],
    ['last year', at(2023, 12, 31, 9, 0), 'Sunday, December 31, 2023'],
    ['a later day', at(2024, 3, 22, 9, 0), 'Friday, March 22'],
  ])('%s', (_, ms, label) => {
    expect(formatDateSeparatorLabel(ms, now)).toBe(label);
  });

  it('keeps yesterday across a daylight-saving change', () => {
    expect(formatDateSeparatorLabel(at(2024, 3, 10, 1, 0), at(2024, 3, 11, 23, 0))).toBe(
      'Yesterday',
    );
    // The autumn change makes the day 25 hours long where it applies, so these two times can lie
    // more than 24 hours apart and still be neighbouring days.
    expect(formatDateSeparatorLabel(at(2024, 10, 27, 0, 30), at(2024, 10, 28, 0, 10))).toBe(
      'Yesterday',
    );
  });
});
