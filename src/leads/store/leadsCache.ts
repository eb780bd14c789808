// The Leads screen's cached copies: the counts, and one list per board or table query.
import { APP_CACHE_KEYS, loadAppCache, persistAppCache } from '@/account-cache';
import { log } from '@/lib/log';
import type { Lead, LeadsSummary } from '../model/leadTypes';

export type TableQuery = { search: string; status: string; category: string | number };

export type CachedTable = { leads: Lead[]; total: number };

async function read<T>(scope: string, key: string): Promise<T | null> {
  try {
    return await loadAppCache<T>(scope, key);
  } catch (error) {
    log.warn('leads.cache.read', error);
    return null;
  }
}

const nonEmptyLeads = (payload: { leads?: unknown } | null): Lead[] | null =>
  Array.isArray(payload?.leads) && payload.leads.length > 0 ? (payload.leads as Lead[]) : null;

export const tableCacheKey = (query: TableQuery) =>
  APP_CACHE_KEYS.leadsTable(query.search, query.status, query.category);

export async function readCachedSummary(scope: string): Promise<LeadsSummary | null> {
  const summary = await read<LeadsSummary>(scope, APP_CACHE_KEYS.leadsSummary);
  return summary && typeof summary === 'object' ? summary : null;
}

/** An empty cached list counts as none. */
export async function readCachedBoard(scope: string, search: string): Promise<Lead[] | null> {
  return nonEmptyLeads(await read<{ leads?: unknown }>(scope, APP_CACHE_KEYS.leadsKanban(search)));
}

export async function readCachedTable(scope: string, query: TableQuery) {
  const payload = await read<{ leads?: unknown; total?: unknown }>(scope, tableCacheKey(query));
  const leads = nonEmptyLeads(payload);
  if (!leads) return null;
  const total = typeof payload?.total === 'number' ? payload.total : leads.length;
  return { leads, total } satisfies CachedTable;
}

export function storeSummary(scope: string | null, summary: LeadsSummary): void {
  if (scope) persistAppCache(scope, APP_CACHE_KEYS.leadsSummary, summary);
}

export function storeBoard(scope: string | null, search: string, leads: Lead[]): void {
  if (scope) persistAppCache(scope, APP_CACHE_KEYS.leadsKanban(search), { leads });
}

export function storeTable(scope: string | null, query: TableQuery, table: CachedTable): void {
  if (scope) persistAppCache(scope, tableCacheKey(query), table);
}
