// The stat cards' counts from the summary: a later entry for a status wins, a missing one is 0.
import type { LeadsSummary, LeadStatus } from './leadTypes';

export function countsByStatus(summary: LeadsSummary): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const entry of summary.by_status ?? []) counts[entry.status] = Number(entry.count) || 0;
  return counts;
}

export const countOf = (counts: Record<string, number>, status: LeadStatus) => counts[status] ?? 0;

/** "3 leads · long-press a card to move between categories". */
export function boardHint(count: number): string {
  return `${count} ${count === 1 ? 'lead' : 'leads'} \u00B7 long-press a card to move between categories`;
}
