// The campaigns side of the Broadcast tab: the dashboard totals and one page of campaigns, loaded
// again when the page, filter or search change and softly every 15 s while the side shows.
import { useCallback, useEffect, useState } from 'react';
import { createScopeSlot } from '@/lib/scope';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import {
  EMPTY_MESSAGE_STATS,
  type BroadcastCampaign,
  type BroadcastMessageStats,
  type CampaignStatusFilter,
} from '../../client/broadcastRecords';
import {
  deleteBroadcastCampaign,
  fetchBroadcastCampaigns,
  fetchBroadcastDashboard,
} from '../../client/broadcastClient';
import { isRefused, msgOr, errorText } from '../../client/broadcastErrors';
import { clampPage, readCampaignsLoad } from '../../model/campaignsLoad';
import { startSoon } from '../startSoon';

export const CAMPAIGNS_PAGE_SIZE = 10;
export const CAMPAIGNS_REFRESH_MS = 15000;

type Inputs = { token: string | null; access: boolean; showing: boolean };

export function useCampaignsSide({ token, access, showing }: Inputs) {
  const [page, setPage] = useState(1);
  const [statusFilter, setStatusFilter] = useState<CampaignStatusFilter>('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const [campaigns, setCampaigns] = useState<BroadcastCampaign[]>([]);
  const [totalPages, setTotalPages] = useState(1);
  const [totalCampaigns, setTotalCampaigns] = useState(0);
  const [stats, setStats] = useState<BroadcastMessageStats>(EMPTY_MESSAGE_STATS);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [toDelete, setToDelete] = useState<string | number | null>(null);
  const [deleting, setDeleting] = useState(false);

  // Each load takes a fresh scope, so a reply of an older page, filter or search is dropped.
  const [loads] = useState(() => createScopeSlot());
  useEffect(() => () => loads.end(), [loads]);

  const load = useCallback(
    async (soft: boolean) => {
      if (!token || !access) return;
      const scope = loads.renew();
      const asked = { page, statusFilter, appliedSearch };
      if (!soft) setLoading(true);
      setError(null);
      let outcome: ReturnType<typeof readCampaignsLoad>;
      try {
        const [dashboard, pageReply] = await Promise.all([
          fetchBroadcastDashboard(token),
          fetchBroadcastCampaigns(token, {
            page: asked.page,
            limit: CAMPAIGNS_PAGE_SIZE,
            status: asked.statusFilter || undefined,
            search: asked.appliedSearch.trim() || undefined,
          }),
        ]);
        outcome = readCampaignsLoad(dashboard, pageReply);
      } catch (failure) {
        outcome = { ok: false, error: errorText(failure, 'Failed to load broadcasting data') };
      }
      if (scope.ended) return;
      if (outcome.ok) {
        const { data } = outcome;
        setStats(data.stats);
        setTotalCampaigns(data.totalCampaigns);
        setCampaigns(data.campaigns);
        setTotalPages(data.totalPages);
        // A list that shrank under the page shown (its last campaign deleted) moves back.
        const fitting = clampPage(asked.page, data.totalPages);
        if (fitting !== asked.page) setPage(fitting);
      } else {
        setError(outcome.error);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [access, appliedSearch, loads, page, statusFilter, token],
  );

  // A new page, filter, search, token or access makes a new `load`, which loads at once.
  useEffect(() => {
    startSoon(() => load(false), 'broadcast.campaigns.load');
  }, [load]);

  useEffect(() => {
    if (!showing || !token || !access) return undefined;
    const timer = setInterval(() => {
      load(true).catch((failure) => log.warn('broadcast.campaigns.refresh', failure));
    }, CAMPAIGNS_REFRESH_MS);
    return () => clearInterval(timer);
  }, [showing, access, token, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load(false).catch((failure) => log.warn('broadcast.campaigns.pull', failure));
  }, [load]);

  const chooseFilter = useCallback((filter: CampaignStatusFilter) => {
    setStatusFilter(filter);
    setPage(1);
  }, []);

  const applySearch = useCallback((text: string, toFirstPage: boolean) => {
    setAppliedSearch(text.trim());
    if (toFirstPage) setPage(1);
  }, []);

  const goToPage = useCallback(
    (next: number) => setPage(clampPage(next, totalPages)),
    [totalPages],
  );

  const cancelDelete = useCallback(() => {
    if (!deleting) setToDelete(null);
  }, [deleting]);

  const confirmDelete = useCallback(async () => {
    if (!token || toDelete === null) return;
    setDeleting(true);
    try {
      const reply = await deleteBroadcastCampaign(token, toDelete);
      setToDelete(null);
      // The server may refuse: that must not look like a deletion that happened.
      if (isRefused(reply)) showAlert('Could not delete', msgOr(reply, 'Please try again.'));
      await load(true);
    } catch (failure) {
      log.warn('broadcast.campaigns.delete', failure);
    } finally {
      setDeleting(false);
    }
  }, [load, toDelete, token]);

  return {
    page,
    statusFilter,
    appliedSearch,
    campaigns,
    totalPages,
    totalCampaigns,
    stats,
    // Without access or a token nothing loads, so nothing is loading.
    loading: loading && access && Boolean(token),
    refreshing,
    error,
    toDelete,
    deleting,
    load,
    refresh,
    chooseFilter,
    applySearch,
    goToPage,
    askDelete: setToDelete,
    cancelDelete,
    confirmDelete,
  };
}

export type CampaignsSide = ReturnType<typeof useCampaignsSide>;
