// The activity report: its starting date range and how its six figures are shown.
import type { AgentReportMetrics } from './agentRecord';

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the local calendar, so the owner's own today is in the range. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Seven local calendar days back to today. */
export function defaultReportRange(now: Date): { startDate: string; endDate: string } {
  const start = new Date(now);
  start.setDate(start.getDate() - 7);
  return { startDate: localDateText(start), endDate: localDateText(now) };
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** Halves go up, also below zero, as Math.round does. */
function roundedWith(value: unknown, divisor: number, unit: string): string {
  if (isBlank(value)) return '—';
  const number = Number(value);
  if (!Number.isFinite(number)) return '—';
  return `${Math.round(number / divisor)}${unit}`;
}

const plain = (value: unknown) => (isBlank(value) ? '—' : String(value));

export type ReportFigure = { key: string; label: string; value: string };

export function reportFigures(metrics: AgentReportMetrics): ReportFigure[] {
  return [
    { key: 'totalChats', label: 'Total chats', value: plain(metrics.totalChats) },
    { key: 'outgoing', label: 'Outgoing', value: plain(metrics.outgoingMessages) },
    { key: 'incoming', label: 'Incoming', value: plain(metrics.incomingMessages) },
    { key: 'unread', label: 'Unread', value: plain(metrics.unreadMessages) },
    {
      key: 'avgResponse',
      label: 'Avg response',
      value: roundedWith(metrics.avgResponseTime, 1, 's'),
    },
    {
      key: 'panelTime',
      label: 'Panel time',
      value: roundedWith(metrics.timeSpentInPanel, 60, 'm'),
    },
  ];
}
