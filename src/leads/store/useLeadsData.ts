// The Leads screen's data on the load layer: the counts and the board's or the table's list,
// cached copies first and then the server's. Each query has its own key, so a slow reply for an
// older search ("a") lands under its own key and never replaces the newer one ("ab").
import { useCallback, useState } from 'react';
import { useAccountQuery } from '@/account-cache';
import { fetchKanbanLeads, fetchLeads, fetchLeadsSummary } from '../client/leadsClient';
import { errorText } from '../model/leadsErrors';
import { ZERO_SUMMARY, type CategoryId, type Lead, type LeadStatus } from '../model/leadTypes';
import {
  boardCache,
  summaryCache,
  tableCache,
  type CachedTable,
  type TableQuery,
} from './leadsCache';
import { useDebouncedValue } from './useDebouncedValue';

export type ViewMode = 'kanban' | 'table';
export type CategoryFilter = CategoryId | 'all';

export const SEARCH_DEBOUNCE_MS = 350;
export const TABLE_LIMIT = 30;
export const LEADS_LOAD_FAILED = 'Failed to load leads';
const NO_LEADS: Lead[] = [];

export function useLeadsData(token: string | null, hasAccess: boolean) {
  const [viewMode, setViewMode] = useState<ViewMode>('kanban');
  const [boardSearch, setBoardSearch] = useState('');
  const [tableSearch, setTableSearch] = useState('');
  const [categoryFilter, setCategoryFilter] = useState<CategoryFilter>('all');
  const [statusFilter, setStatusFilter] = useState<LeadStatus | ''>('');
  const [refreshing, setRefreshing] = useState(false);
  // Typing loads once per pause; pressing search loads the typed text at once.
  const [boardQuery, settleBoard] = useDebouncedValue(boardSearch, SEARCH_DEBOUNCE_MS);
  const [tableText, settleTable] = useDebouncedValue(tableSearch, SEARCH_DEBOUNCE_MS);

  const signedIn = Boolean(token) && hasAccess;
  const isKanban = viewMode === 'kanban';
  const table: TableQuery = { search: tableText, status: statusFilter, category: categoryFilter };

  const summary = useAccountQuery({
    key: ['leads', 'summary'],
    logAs: 'leads.load',
    enabled: signedIn,
    load: () => fetchLeadsSummary(token as string),
    cache: summaryCache,
  });
  const board = useAccountQuery<Lead[]>({
    key: ['leads', 'board', boardQuery.trim().toLowerCase()],
    logAs: 'leads.load',
    enabled: signedIn && isKanban,
    load: () => fetchKanbanLeads(token as string, boardQuery),
    cache: boardCache(boardQuery),
    keepPrevious: true,
  });
  const rows = useAccountQuery<CachedTable>({
    key: ['leads', 'table', table.search.trim().toLowerCase(), statusFilter, categoryFilter],
    logAs: 'leads.load',
    enabled: signedIn && !isKanban,
    load: async () => {
      const page = await fetchLeads(token as string, {
        page: 1,
        limit: TABLE_LIMIT,
        search: table.search,
        status: statusFilter,
        category_id: table.category,
      });
      return { leads: page.leads, total: page.total };
    },
    cache: tableCache(table),
    keepPrevious: true,
  });
  const list = isKanban ? board : rows;
  const { refetch: refetchSummary } = summary;
  const { refetch: refetchList } = list;

  /** Asks for the counts and the shown list again, the typed search included. */
  const loadLeads = useCallback(async () => {
    if (isKanban) settleBoard(boardSearch);
    else settleTable(tableSearch);
    await Promise.all([refetchSummary(), refetchList()]);
  }, [isKanban, boardSearch, tableSearch, settleBoard, settleTable, refetchSummary, refetchList]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadLeads();
    } finally {
      setRefreshing(false);
    }
  }, [loadLeads]);

  // A failure shows only while there is nothing to show: a failed refresh keeps the last lists.
  const failure = [summary, list].find((query) => query.isError && query.data === undefined);
  const waiting = (query: typeof list | typeof summary) =>
    query.isFetching && (query.data === undefined || query.isPlaceholderData);
  return {
    viewMode,
    setViewMode,
    summary: signedIn ? (summary.data ?? ZERO_SUMMARY) : ZERO_SUMMARY,
    boardLeads: signedIn ? (board.data ?? NO_LEADS) : NO_LEADS,
    tableLeads: signedIn ? (rows.data?.leads ?? NO_LEADS) : NO_LEADS,
    tableTotal: signedIn ? (rows.data?.total ?? 0) : 0,
    boardSearch,
    setBoardSearch,
    tableSearch,
    setTableSearch,
    categoryFilter,
    setCategoryFilter,
    statusFilter,
    setStatusFilter,
    loading: signedIn && (waiting(summary) || waiting(list)),
    refreshing: signedIn && refreshing,
    /** The failure of a first load, in the screen's words; null once anything could be shown. */
    error: signedIn && failure ? errorText(failure.error, LEADS_LOAD_FAILED) : null,
    loadLeads,
    refresh,
  };
}

export type LeadsData = ReturnType<typeof useLeadsData>;
