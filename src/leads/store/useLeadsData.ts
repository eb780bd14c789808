// The Leads screen's data: the counts and the board's and the table's lists, cached copies first
// and then the server's. Every load ends the one before it, so a slow reply for an older query
// ("a") never replaces the newer one ("ab").
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useChatStoreScope } from '@/account-cache';
import { createScopeSlot } from '@/lib/scope';
import { log } from '@/lib/log';
import { fetchKanbanLeads, fetchLeads, fetchLeadsSummary } from '../client/leadsClient';
import {
  ZERO_SUMMARY,
  type CategoryId,
  type Lead,
  type LeadsSummary,
  type LeadStatus,
} from '../model/leadTypes';
import {
  readCachedBoard,
  readCachedSummary,
  readCachedTable,
  storeBoard,
  storeSummary,
  storeTable,
  type TableQuery,
} from './leadsCache';

export type ViewMode = 'kanban' | 'table';
export type CategoryFilter = CategoryId | 'all';

export const SEARCH_DEBOUNCE_MS = 350;
export const TABLE_LIMIT = 30;
const NO_LEADS: Lead[] = [];

type Query = {
  token: string | null;
  hasAccess: boolean;
  scope: string | null;
  viewMode: ViewMode;
  boardSearch: string;
  tableSearch: string;
  categoryFilter: CategoryFilter;
  statusFilter: LeadStatus | '';
};

export function useLeadsData(token: string | null, hasAccess: boolean) {
  const scope = useChatStoreScope();
  const [viewMode, setViewMode] = useState<ViewMode>('kanban');
  const [summary, setSummary] = useState<LeadsSummary>(ZERO_SUMMARY);
  const [boardLeads, setBoardLeads] = useState<Lead[]>([]);
  const [tableLeads, setTableLeads] = useState<Lead[]>([]);
  const [tableTotal, setTableTotal] = useState(0);
  const [boardSearch, setBoardSearch] = useState('');
  const [tableSearch, setTableSearch] = useState('');
  const [categoryFilter, setCategoryFilter] = useState<CategoryFilter>('all');
  const [statusFilter, setStatusFilter] = useState<LeadStatus | ''>('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const query: Query = {
    token,
    hasAccess,
    scope,
    viewMode,
    boardSearch,
    tableSearch,
    categoryFilter,
    statusFilter,
  };
  const queryRef = useRef(query);
  // Loads read the query of the last render; this runs before the effects that start them.
  useLayoutEffect(() => {
    queryRef.current = query;
  });
  // The search each view last loaded with: a view switch loads at once, not again 350 ms later.
  const loadedSearch = useRef<Record<ViewMode, string>>({ kanban: '', table: '' });
  const [slot] = useState(() => createScopeSlot());
  useEffect(() => () => slot.end(), [slot]);

  const loadLeads = useCallback(async () => {
    const load = slot.renew();
    const q = queryRef.current;
    loadedSearch.current[q.viewMode] = q.viewMode === 'kanban' ? q.boardSearch : q.tableSearch;
    const finish = () => {
      if (load.ended) return;
      setLoading(false);
      setRefreshing(false);
    };
    // Without a session nothing is asked; what is shown is empty (see below).
    if (!q.token || !q.hasAccess) return;
    const table: TableQuery = {
      search: q.tableSearch,
      status: q.statusFilter,
      category: q.categoryFilter,
    };
    let cachedShown = false;
    if (q.scope) {
      const cachedSummary = await readCachedSummary(q.scope);
      const board = q.viewMode === 'kanban' ? await readCachedBoard(q.scope, q.boardSearch) : null;
      const rows = q.viewMode === 'table' ? await readCachedTable(q.scope, table) : null;
      if (load.ended) return;
      if (cachedSummary) setSummary(cachedSummary);
      if (board) setBoardLeads(board);
      if (rows) {
        setTableLeads(rows.leads);
        setTableTotal(rows.total);
      }
      cachedShown = Boolean(cachedSummary || board || rows);
      if (cachedShown) setLoading(false);
    }
    try {
      const live = await fetchLeadsSummary(q.token);
      if (load.ended) return;
      setSummary(live);
      storeSummary(q.scope, live);
      if (q.viewMode === 'kanban') {
        const leads = await fetchKanbanLeads(q.token, q.boardSearch);
        if (load.ended) return;
        setBoardLeads(leads);
        storeBoard(q.scope, q.boardSearch, leads);
      } else {
        const page = await fetchLeads(q.token, {
          page: 1,
          limit: TABLE_LIMIT,
          search: q.tableSearch,
          status: q.statusFilter,
          category_id: q.categoryFilter,
        });
        if (load.ended) return;
        setTableLeads(page.leads);
        setTableTotal(page.total);
        storeTable(q.scope, table, { leads: page.leads, total: page.total });
      }
    } catch (error) {
      if (load.ended) return;
      log.warn('leads.load', error, { viewMode: q.viewMode });
      if (!cachedShown) setSummary(ZERO_SUMMARY);
    } finally {
      finish();
    }
  }, [slot]);

  // A new session, scope, view or filter loads; the setters below raise the placeholders.
  useEffect(() => {
    void loadLeads();
  }, [token, hasAccess, scope, viewMode, statusFilter, categoryFilter, loadLeads]);

  // Typing loads once per pause; a view switch or leaving the screen drops the pending load.
  const activeSearch = viewMode === 'kanban' ? boardSearch : tableSearch;
  useEffect(() => {
    if (activeSearch === loadedSearch.current[viewMode]) return undefined;
    const timer = setTimeout(() => {
      // The search key may have loaded this text already.
      const q = queryRef.current;
      const typed = q.viewMode === 'kanban' ? q.boardSearch : q.tableSearch;
      if (typed === loadedSearch.current[q.viewMode]) return;
      setLoading(true);
      void loadLeads();
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [activeSearch, viewMode, loadLeads]);

  /** A change of what is shown: placeholders where nothing shows yet, until the load ends. */
  const withLoading =
    <T>(current: T, set: (value: T) => void) =>
    (value: T) => {
      // The same value starts no load, so it raises no placeholders either.
      if (Object.is(value, current)) return;
      setLoading(true);
      set(value);
    };

  const refresh = useCallback(() => {
    setRefreshing(true);
    return loadLeads();
  }, [loadLeads]);

  const signedIn = Boolean(token) && hasAccess;
  return {
    viewMode,
    setViewMode: withLoading(viewMode, setViewMode),
    summary: signedIn ? summary : ZERO_SUMMARY,
    boardLeads: signedIn ? boardLeads : NO_LEADS,
    tableLeads: signedIn ? tableLeads : NO_LEADS,
    tableTotal: signedIn ? tableTotal : 0,
    boardSearch,
    setBoardSearch,
    tableSearch,
    setTableSearch,
    categoryFilter,
    setCategoryFilter: withLoading(categoryFilter, setCategoryFilter),
    statusFilter,
    setStatusFilter: withLoading(statusFilter, setStatusFilter),
    loading: signedIn && loading,
    refreshing: signedIn && refreshing,
    loadLeads,
    refresh,
  };
}

export type LeadsData = ReturnType<typeof useLeadsData>;
