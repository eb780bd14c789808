// The four figure cards of the home page, derived from the server's stats.
import { countOf } from './dayKeys';
import type { HomeStats } from './dashboardTypes';
import { formatGrouped } from './numberFormat';

export const NO_VALUE = '—';

const isAbsent = (value: unknown) => value === undefined || value === null;

/** Milliseconds as seconds below a minute, minutes below an hour, else hours. */
export function formatAvgResponse(ms: unknown): string {
  if (isAbsent(ms)) return NO_VALUE;
  const value = countOf(ms);
  if (value < 60000) return `${Math.round(value / 1000)}s`;
  if (value < 3600000) return `${(value / 60000).toFixed(1)}m`;
  return `${(value / 3600000).toFixed(1)}h`;
}

export type StatCardModel = {
  label: string;
  value: string;
  badge: string;
  icon: 'mail-outline' | 'hardware-chip-outline' | 'ribbon-outline' | 'timer-outline';
  background: string;
};

const TEAL = '#2DD4BF';
const SLATE = '#3A4150';
const RED = '#EF4444';

const asText = (value: unknown) => (isAbsent(value) ? '0' : String(value));

export function buildStatCards(stats: HomeStats, locale?: string): StatCardModel[] {
  const total = stats.totalMessages;
  const avg = stats.avgResponseMs;
  const hasAvg = !isAbsent(avg);
  return [
    {
      label: 'TOTAL MESSAGES',
      value: isAbsent(total) ? '0' : formatGrouped(countOf(total), locale),
      badge: 'All time',
      icon: 'mail-outline',
      background: TEAL,
    },
    {
      label: 'ACTIVE AUTOMATIONS',
      value: asText(stats.activeAutomations),
      badge: 'Live',
      icon: 'hardware-chip-outline',
      background: TEAL,
    },
    {
      label: 'ACTIVE AGENTS',
      value: asText(stats.agents),
      badge: 'Total',
      icon: 'ribbon-outline',
      background: SLATE,
    },
    {
      label: 'AVG RESPONSE TIME',
      value: formatAvgResponse(avg),
      badge: hasAvg ? 'Calculated' : 'N/A',
      icon: 'timer-outline',
      background: hasAvg ? RED : SLATE,
    },
  ];
}
