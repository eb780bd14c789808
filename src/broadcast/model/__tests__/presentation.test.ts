/*
 * Pins the texts and colours shown for raw campaign data: short numbers, percentages, relative
 * times, schedules, states and body previews. Functions that depend on the present take it as an
 * argument, so a fixed instant makes their results repeatable. Where a result depends on the
 * locale, the expectation is built with the same locale instead of being written out.
 */
import { normalizeCampaignStatus, statusAccent, statusLabel } from '../campaignStatus';
import { isScheduleInFuture, relTime, scheduleLabel } from '../dates';
import { formatCompact, formatPct } from '../numbers';
import { bodySnippet } from '../templateTables';

describe('formatCompact', () => {
  // The unit is chosen before rounding, so 999950 stays in thousands and reads 1000.0k. 1.25 is an
  // exact tie and goes up to 1.3, but 1.95 is stored slightly below its value and gives 1.9.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    [1950, '1.9k'],
    [15320, '15.3k'],
    [999950, '1000.0k'],
    [999999, '1000.0k'],
    [1000000, '1.0M'],
  ])('%d shows as %s', (count, text) => {
    expect(formatCompact(count)).toBe(text);
  });
});

describe('formatPct', () => {
  // Shares above 100% are not capped. A whole that is zero, negative or missing gives a dash and
  // not a division result.
  it.each([
    [3, 2, '150.0%'],
    [0, 7, '0.0%'],
    [1, 0, '—'],
    [1, -4, '—'],
    [1, undefined, '—'],
  ])('%s of %s is %s', (part, whole, text) => {
    expect(formatPct(part, whole)).toBe(text);
  });
});

describe('relTime', () => {
  const now = Date.parse('2026-06-15T12:00:00Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const sec = 1000;
  const min = 60 * sec;
  const hour = 60 * min;

  // Units are cut, not rounded: 90 minutes is 1 hour. Hours run up to 47 and days start at 48
  // hours. A time five minutes ahead, as a fast server clock could give, reads "Just now".
  it.each([
    [59 * sec, 'Just now'],
    [-5 * min, 'Just now'],
    [60 * sec, '1 min ago'],
    [90 * min, '1 hour ago'],
    [47 * hour, '47 hours ago'],
    [48 * hour, '2 days ago'],
    [13 * 24 * hour, '13 days ago'],
  ])('%d ms ago reads %s', (ms, text) => {
    expect(relTime(ago(ms), now)).toBe(text);
  });

  it('gives the locale date from 14 days on and nothing for what is no date', () => {
    const old = ago(14 * 24 * hour);
    expect(relTime(old, now)).toBe(new Date(old).toLocaleDateString());
    expect(relTime('soon', now)).toBe('');
    expect(relTime(undefined, now)).toBe('');
  });
});

describe('schedules', () => {
  it('labels a date, hands back what is no date, and gives nothing for blanks', () => {
    // A local time: the label gives its weekday, day, month and time as the locale says them.
    const label = scheduleLabel('2026-12-25T21:05:00') ?? '';
    const name = (options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat(undefined, options).format(new Date(2026, 11, 25, 21, 5));
    expect(label).toContain(name({ weekday: 'short' }));
    expect(label).toContain(name({ month: 'short' }));
    // Day and minutes must both occur as separate numbers, in whatever order the locale puts them.
    expect(label.match(/\d+/g)).toEqual(expect.arrayContaining(['25', '05']));
    // Accepts 21 or 09, as the locale may use a 24-hour or a 12-hour clock.
    expect(label).toMatch(/\b(21|09)\D05\b/);
    expect(scheduleLabel('next week')).toBe('next week');
    expect(scheduleLabel('   ')).toBeNull();
    expect(scheduleLabel(undefined)).toBeNull();
  });

  it('counts only a valid later instant as in the future', () => {
    const now = Date.parse('2026-06-15T12:00:00Z');
    expect(isScheduleInFuture('2026-06-16T12:00:00Z', now)).toBe(true);
    expect(isScheduleInFuture('2026-06-14T12:00:00Z', now)).toBe(false);
    expect(isScheduleInFuture('tomorrow', now)).toBe(false);
  });
});

describe('campaign states', () => {
  // Blanks are trimmed and inner runs become one underscore. A missing state turns into PENDING
  // while an empty one stays empty, though both read Pending. "running" is a label, not a state,
  // so it reads Pending too.
  it.each([
    [undefined, 'PENDING', 'Pending', '#F59E0B'],
    ['  in   progress ', 'IN_PROGRESS', 'Running', '#3B82F6'],
    ['', '', 'Pending', '#F59E0B'],
    ['completed', 'COMPLETED', 'Completed', '#94A3B8'],
    ['FAILED', 'FAILED', 'Failed', '#EF4444'],
    ['running', 'RUNNING', 'Pending', '#F59E0B'],
  ])('%p normalises to %p, reads %s in %s', (raw, normal, label, accent) => {
    expect(normalizeCampaignStatus(raw)).toBe(normal);
    expect(statusLabel(raw)).toBe(label);
    expect(statusAccent(raw)).toBe(accent);
  });

  it('lets the flags win over the state', () => {
    expect(statusLabel('COMPLETED', { queued: true })).toBe('Queued');
    expect(statusLabel('PENDING', { scheduled: true })).toBe('Scheduled');
  });
});

// The header comes first, so the snippet has to pick the part by its type and not by position.
describe('bodySnippet', () => {
  const body = (text?: string) => [
    { type: 'header', text: 'Head' },
    { type: 'body', text },
  ];

  // The ellipsis comes on top of the 90 characters kept.
  it('cuts a body past 90 characters and keeps one of exactly 90', () => {
    expect(bodySnippet(body('x'.repeat(91)))).toBe(`${'x'.repeat(90)}…`);
    expect(bodySnippet(body('y'.repeat(90)))).toBe('y'.repeat(90));
  });

  it('says so when there is no body text', () => {
    expect(bodySnippet(undefined)).toBe('No body text');
    expect(bodySnippet(body(undefined))).toBe('No body text');
  });
});
