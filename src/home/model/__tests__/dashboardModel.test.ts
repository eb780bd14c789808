import { localDayKey, rowDayKey } from '../dayKeys';
import { buildStatCards, formatAvgResponse } from '../figures';
import { greetingForHour, greetingLine, greetingName } from '../greeting';
import { withMessageCounted } from '../messageDelta';
import { formatGrouped } from '../numberFormat';
import type { HomeDashboardSnapshot } from '../dashboardTypes';

const NOW = new Date(2026, 2, 14, 10, 30);
const TODAY = '2026-03-14';
const snapshot = (partial: Partial<HomeDashboardSnapshot>): HomeDashboardSnapshot => ({
  stats: {},
  performanceData: [],
  ...partial,
});

describe('day keys', () => {
  it('writes the local calendar day zero-padded', () => {
    expect(localDayKey(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });

  it.each([
    ['2026-03-14', '2026-03-14'],
    // The exact shape is taken as it stands, calendar values unchecked.
    ['2026-13-40', '2026-13-40'],
    [new Date(2026, 2, 14, 18, 5).toISOString(), TODAY],
    ['not a date', null],
    [null, null],
    [undefined, null],
  ])('reads %p as %p', (date, key) => {
    expect(rowDayKey(date)).toBe(key);
  });
});

describe('counting one live message', () => {
  it.each([
    [true, { date: TODAY, incoming: 1, outgoing: 0 }],
    [false, { date: TODAY, incoming: 0, outgoing: 1 }],
  ])('appends today with no row for today (incoming %p)', (incoming, row) => {
    const before = snapshot({
      performanceData: [{ date: '2026-03-13', incoming: 5, outgoing: 2 }],
    });
    const after = withMessageCounted(before, incoming, NOW);
    expect(after.performanceData).toEqual([before.performanceData[0], row]);
  });

  it.each([
    ['41', 42],
    [41, 42],
    [undefined, 1],
    ['many', 1],
  ])('takes totalMessages %p to %p and keeps other keys', (total, next) => {
    const after = withMessageCounted(
      snapshot({ stats: { totalMessages: total, agents: '3' } }),
      true,
      NOW,
    );
    expect(after.stats).toEqual({ totalMessages: next, agents: '3' });
  });

  it('raises only the first of two rows for today, and leaves the other count as it was', () => {
    const before = snapshot({
      performanceData: [
        { date: '2026-03-13', incoming: 9, outgoing: 9 },
        { date: TODAY, incoming: '4', outgoing: 'x' },
        { date: TODAY, incoming: 7, outgoing: 1 },
      ],
    });
    const after = withMessageCounted(before, true, NOW);
    expect(after.performanceData[1]).toEqual({ date: TODAY, incoming: 5, outgoing: 'x' });
    expect(after.performanceData[2]).toEqual({ date: TODAY, incoming: 7, outgoing: 1 });
    // Earlier snapshots are never changed in place.
    expect(before.performanceData[1]).toEqual({ date: TODAY, incoming: '4', outgoing: 'x' });
  });

  it('raises a row dated by a date-time text of today; an unreadable date is never raised', () => {
    const stamp = new Date(2026, 2, 14, 8, 0).toISOString();
    const before = snapshot({
      performanceData: [
        { date: 'garbage', incoming: 1, outgoing: 0 },
        { date: stamp, incoming: 1, outgoing: 0 },
      ],
    });
    const after = withMessageCounted(before, false, NOW);
    expect(after.performanceData).toEqual([
      { date: 'garbage', incoming: 1, outgoing: 0 },
      { date: stamp, incoming: 1, outgoing: 1 },
    ]);
  });

  it('turns an empty snapshot into one with content', () => {
    expect(withMessageCounted(snapshot({}), true, NOW)).toEqual({
      stats: { totalMessages: 1 },
      performanceData: [{ date: TODAY, incoming: 1, outgoing: 0 }],
    });
  });
});

describe('figures', () => {
  it.each([
    [59999, '60s'],
    [60000, '1.0m'],
    [3599999, '60.0m'],
    [3600000, '1.0h'],
    [0, '0s'],
    ['90000', '1.5m'],
    [null, '—'],
    [undefined, '—'],
  ])('average response %p shows %p', (ms, shown) => {
    expect(formatAvgResponse(ms)).toBe(shown);
  });

  it('groups digits by the locale', () => {
    expect(formatGrouped(12345, 'en-US')).toBe('12,345');
    expect(formatGrouped(999, 'en-US')).toBe('999');
  });

  it('builds the four cards in order, with the average response badge by presence', () => {
    const cards = buildStatCards(
      { totalMessages: '12345', activeAutomations: 4, agents: '2', avgResponseMs: 0 },
      'en-US',
    );
    expect(cards.map((card) => [card.label, card.value, card.badge, card.background])).toEqual([
      ['TOTAL MESSAGES', '12,345', 'All time', '#2DD4BF'],
      ['ACTIVE AUTOMATIONS', '4', 'Live', '#2DD4BF'],
      ['ACTIVE AGENTS', '2', 'Total', '#3A4150'],
      ['AVG RESPONSE TIME', '0s', 'Calculated', '#EF4444'],
    ]);
    const empty = buildStatCards({}, 'en-US');
    expect(empty.map((card) => card.value)).toEqual(['0', '0', '0', '—']);
    expect(empty[3]).toMatchObject({ badge: 'N/A', background: '#3A4150' });
  });
});

describe('greeting', () => {
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good noon'],
    [16, 'Good noon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at hour %p says %p', (hour, text) => {
    expect(greetingForHour(hour)).toBe(text);
  });

  it('falls back from the profile name to the session name to "there"', () => {
    expect(greetingName('  Rosa Flowers ', 'Owner')).toBe('Rosa Flowers');
    expect(greetingName('', 'Owner')).toBe('Owner');
    expect(greetingLine(9, greetingName(' ', ''))).toBe('Good morning, there 👋');
  });
});
