/*
 * Checks the pure rules behind the home screen, without rendering: the chart's geometry and
 * labels, the counting text, and what the version card says and does. The chart gets a fixed day
 * and the count a fixed locale where digits are grouped, so results do not depend on when or where
 * the tests run. Expected coordinates are written out as numbers, so a change to the chart's
 * margins or rounding shows up here.
 */
import { countUpStart, countUpText, planCountUp } from '../countUp';
import { buildVolumeChart } from '../volumeChart';
import {
  versionCardAction,
  isVersionCardDisabled,
  versionSubtitle,
  type VersionCardInput,
} from '../versionCard';

/**
 * Months count from 0, so 2 is March. The time is local, as the day keys are expected to be.
 */
const TODAY = new Date(2026, 2, 14, 15, 0); // a Saturday

describe('volume chart', () => {
  // With no messages the top is held at 1, so scaling a value never divides by zero. Seven points
  // share the 760 units from x 20 to 780 in six steps of 126.67, rounded: 146.67 becomes 147 and
  // 273.33 becomes 273.
  it('draws a flat line at 200 across every day with no rows, top 1', () => {
    const chart = buildVolumeChart([], 7, TODAY);
    expect(chart.top).toBe(1);
    expect(chart.points.map((point) => point.y)).toEqual([200, 200, 200, 200, 200, 200, 200]);
    expect(chart.points.map((point) => point.x)).toEqual([20, 147, 273, 400, 527, 653, 780]);
    // Both control points lie half way between neighbours, (20 + 147) / 2 = 83.5, each at the
    // height of its own end. That makes the curve leave and reach every point level.
    expect(chart.linePath.startsWith('M 20 200 C 83.5 200 83.5 200 147 200')).toBe(true);
    // The area follows the line, then drops to y 220, runs back under the first point and closes
    // there.
    expect(chart.areaPath.endsWith('L 780 220 L 20 220 L 20 200 Z')).toBe(true);
  });

  it('labels the week by weekday, today last', () => {
    const chart = buildVolumeChart([], 7, TODAY);
    expect(chart.labels).toEqual(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
    expect(chart.days[6]).toBe('2026-03-14');
  });

  it('shows seven labels on 30 days, at 0, 5, 10, 15, 20, 25 and 29', () => {
    const chart = buildVolumeChart([], 30, TODAY);
    // Collects the positions of the labels that are not blank; the list itself has an entry for
    // each of the 30 days.
    const shown = chart.labels.flatMap((label, i) => (label ? [i] : []));
    expect(shown).toEqual([0, 5, 10, 15, 20, 25, 29]);
    // The range includes today, so the first day is 29 days back: 14 March less 29 days is 13
    // February.
    expect(chart.labels[0]).toBe('FEB 13');
    expect(chart.labels[29]).toBe('MAR 14');
  });

  // The later row for 14 March replaces the earlier one, giving 30 + 10 = 40 and not 140. The
  // range covers 8 to 14 March, so the 999 of 1 March affects neither the values nor the top.
  // Counts may arrive as text: "10" is read as 10, and "x" counts as 0.
  it('takes the later row of a day, ignores days out of range, and scales to the top', () => {
    const chart = buildVolumeChart(
      [
        { date: '2026-03-14', incoming: 50, outgoing: 50 },
        { date: '2026-03-01', incoming: 999, outgoing: 0 },
        { date: '2026-03-13', incoming: '10', outgoing: 'x' },
        { date: '2026-03-14', incoming: 30, outgoing: 10 },
      ],
      7,
      TODAY,
    );
    expect(chart.values).toEqual([0, 0, 0, 0, 0, 10, 40]);
    expect(chart.top).toBe(40);
    // The largest value always reaches y 35, which is 165 units above the base line at 200. The
    // day with 10 of 40 rises a quarter of that, 41.25, and lands on 159 after rounding.
    expect(chart.points[6]).toEqual({ x: 780, y: 35 });
    expect(chart.points[5].y).toBe(Math.round(200 - (10 / 40) * 165));
  });
});

describe('counting up', () => {
  // The start keeps the number of decimals but drops the unit, so "4.5m" begins at "0.0". The end
  // must give back the original text exactly, unit and grouping included.
  it.each([
    ['12,345', '0', '12,345'],
    ['4.5m', '0.0', '4.5m'],
    ['60s', '0', '60s'],
    ['1.0h', '0.0', '1.0h'],
  ])('%p starts at %p and ends at %p', (value, start, end) => {
    const plan = planCountUp(value);
    expect(plan).not.toBeNull();
    expect(countUpStart(plan!)).toBe(start);
    // The locale is fixed because the thousands separator differs between locales.
    expect(countUpText(plan!, 1, 'en-US')).toBe(end);
  });

  it('eases out: half way in time is well past half the number', () => {
    const plan = planCountUp('1000')!;
    // An ease-out of the fourth power fits this figure: 1 − 0.5⁴ = 0.9375 gives 937.5, shown
    // without its fraction.
    expect(countUpText(plan, 0.5, 'en-US')).toBe('937');
  });

  it('leaves a text without a number as it stands', () => {
    // Null tells the caller to show the text as it is instead of counting.
    expect(planCountUp('—')).toBeNull();
  });
});

describe('version card', () => {
  // The base for the cases below: each spreads it and changes only the fields it is about.
  const idle: VersionCardInput = {
    evaluation: null,
    isChecking: false,
    isUpdating: false,
    updateProgress: null,
    updateError: null,
  };
  const offered: VersionCardInput = {
    ...idle,
    evaluation: { kind: 'optional', release: { versionName: '2.4.0' } },
  };

  // The rows also fix which state wins when several hold: progress and an error both outrank the
  // offer, and a running check hides the failure of the last one. A percentage appears only while
  // downloading, rounded, so 42.6 reads 43%; verifying and installing show none even at 100.
  it.each<[string, VersionCardInput, string | null]>([
    ['idle', idle, null],
    ['checking', { ...idle, isChecking: true }, 'Checking for updates…'],
    ['offered', offered, 'New update v2.4.0 — tap to install'],
    [
      'downloading',
      { ...offered, isUpdating: true, updateProgress: { phase: 'downloading', progress: 42.6 } },
      'Downloading… 43%',
    ],
    [
      'verifying',
      { ...offered, isUpdating: true, updateProgress: { phase: 'verifying', progress: 100 } },
      'Updating…',
    ],
    [
      'installing',
      { ...offered, isUpdating: true, updateProgress: { phase: 'installing', progress: 100 } },
      'Installing…',
    ],
    ['failed', { ...offered, updateError: 'The download failed.' }, 'The download failed.'],
    ['up to date', { ...idle, evaluation: { kind: 'up_to_date', release: null } }, null],
    [
      'a failed check',
      { ...idle, checkFailure: 'Could not check for updates right now.' },
      'Could not check for updates right now.',
    ],
    [
      'checking again after a failure',
      { ...idle, isChecking: true, checkFailure: 'x' },
      'Checking for updates…',
    ],
  ])('%s: %p', (_name, input, subtitle) => {
    expect(versionSubtitle(input)).toBe(subtitle);
  });

  // An offer keeps the card pressable even while a check or an update runs; the same check without
  // an offer blocks it.
  it('blocks presses only while a check or update runs with nothing to act on', () => {
    expect(isVersionCardDisabled({ ...idle, isChecking: true })).toBe(true);
    expect(isVersionCardDisabled({ ...offered, isChecking: true })).toBe(false);
    expect(isVersionCardDisabled({ ...offered, isUpdating: true })).toBe(false);
    expect(isVersionCardDisabled(idle)).toBe(false);
  });

  // The two answers are independent: an error only adds the dismissal, while the offer chooses
  // between install and check. The result is plain data, and the caller has to carry out the
  // dismissal before the second step.
  it('dismisses an error first, then installs an offer or checks', () => {
    expect(versionCardAction({ ...offered, updateError: 'x' })).toEqual({
      dismissError: true,
      then: 'install',
    });
    expect(versionCardAction({ ...idle, updateError: 'x' })).toEqual({
      dismissError: true,
      then: 'check',
    });
    // A running update leads to install and not to a new check, even with no evaluation at hand.
    expect(versionCardAction({ ...idle, isUpdating: true })).toEqual({
      dismissError: false,
      then: 'install',
    });
  });
});
