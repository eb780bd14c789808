// The Leads screen's cached copies under the account scope: the counts, and one list per board
// or table query. An empty cached list counts as none, so the screen waits for the server.
import { APP_CACHE_KEYS, type AppCacheBinding } from '@/account-cache';
import type { Lead, LeadsSummary } from '../model/leadTypes';

export type TableQuery = { search: string; status: string; category: string | number };

export type CachedTable = { leads: Lead[]; total: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const nonEmptyLeads = (payload: unknown): Lead[] | null =>
  isRecord(payload) && Array.isArray(payload.leads) && payload.leads.length > 0
    ? (payload.leads as Lead[])
    : null;

export const summaryCache: AppCacheBinding<LeadsSummary> = {
  key: APP_CACHE_KEYS.leadsSummary,
  read: (payload) => (isRecord(payload) ? (payload as LeadsSummary) : null),
};

export const boardCache = (search: string): AppCacheBinding<Lead[]> => ({
  key: APP_CACHE_KEYS.leadsKanban(search),
  read: nonEmptyLeads,
  write: (leads) => ({ leads }),
});

export const tableCache = (query: TableQuery): AppCacheBinding<CachedTable> => ({
  key: APP_CACHE_KEYS.leadsTable(query.search, query.status, query.category),
  read: (payload) => {
    const leads = nonEmptyLeads(payload);
    if (!leads || !isRecord(payload)) return null;
    return { leads, total: typeof payload.total === 'number' ? payload.total : leads.length };
  },
});
