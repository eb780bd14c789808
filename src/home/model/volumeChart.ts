// The daily message volume chart as numbers: the days of the range ending today, each day's
// sum, the labels, and the line and area paths on an 800 × 230 drawing surface.
import { countOf, localDayKey, rowDayKey } from './dayKeys';
import type { PerformanceDay } from './dashboardTypes';

export type ChartRange = 7 | 30;

export const CHART_WIDTH = 800;
export const CHART_HEIGHT = 230;
export const CHART_GRID_LINES = [40, 90, 140, 190] as const;

const LEFT = 20;
const RIGHT = 780;
const BASELINE = 200;
const RISE = 165;
const AREA_FLOOR = 220;
const THIRTY_DAY_LABELS = new Set([0, 5, 10, 15, 20, 25, 29]);

const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export type ChartPoint = { x: number; y: number };

export type VolumeChartModel = {
  days: string[];
  values: number[];
  labels: string[];
  top: number;
  points: ChartPoint[];
  linePath: string;
  areaPath: string;
};

/** The range's days, oldest first; the last is today. */
export function chartDays(range: ChartRange, today: Date): Date[] {
  return Array.from({ length: range }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    day.setDate(day.getDate() + i - (range - 1));
    return day;
  });
}

/** Each day key's sum; where several rows share a day, the later row stands. */
export function valuesByDay(rows: readonly PerformanceDay[]): Map<string, number> {
  const byDay = new Map<string, number>();
  for (const row of rows) {
    const key = rowDayKey(row.date);
    if (key !== null) byDay.set(key, countOf(row.incoming) + countOf(row.outgoing));
  }
  return byDay;
}

function labelFor(day: Date, index: number, range: ChartRange): string {
  if (range === 7) return WEEKDAYS[day.getDay()];
  if (!THIRTY_DAY_LABELS.has(index)) return '';
  return `${MONTHS[day.getMonth()]} ${day.getDate()}`.toUpperCase();
}

function pointsOf(values: readonly number[], top: number): ChartPoint[] {
  const last = values.length - 1;
  return values.map((value, i) => {
    let x = LEFT;
    if (i === last && last > 0) x = RIGHT;
    else if (i > 0) x = Math.round(LEFT + (i / last) * (RIGHT - LEFT));
    return { x, y: Math.round(BASELINE - (value / top) * RISE) };
  });
}

/** Cubic pieces whose control points sit at the horizontal middle of each pair of points. */
export function smoothLinePath(points: readonly ChartPoint[]): string {
  if (points.length === 0) return '';
  let path = `M ${points[0].x} ${points[0].y}`;
  for (let i = 1; i < points.length; i += 1) {
    const from = points[i - 1];
    const to = points[i];
    const middle = (from.x + to.x) / 2;
    path += ` C ${middle} ${from.y} ${middle} ${to.y} ${to.x} ${to.y}`;
  }
  return path;
}

export function buildVolumeChart(
  rows: readonly PerformanceDay[],
  range: ChartRange,
  today: Date = new Date(),
): VolumeChartModel {
  const dates = chartDays(range, today);
  const byDay = valuesByDay(rows);
  const days = dates.map(localDayKey);
  const values = days.map((key) => byDay.get(key) ?? 0);
  const top = Math.max(1, ...values);
  const points = pointsOf(values, top);
  const linePath = smoothLinePath(points);
  const first = points[0];
  const areaPath = first
    ? `${linePath} L ${RIGHT} ${AREA_FLOOR} L ${LEFT} ${AREA_FLOOR} L ${first.x} ${first.y} Z`
    : '';
  return {
    days,
    values,
    labels: dates.map((day, i) => labelFor(day, i, range)),
    top,
    points,
    linePath,
    areaPath,
  };
}
