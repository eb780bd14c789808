// The campaigns side of the Broadcast tab: the dashboard totals and one page of campaigns, loaded
// again when the page, filter or search change and softly every 15 s while the side shows.
import { useCallback, useState } from 'react';
import { useAccountQuery, useAccountQueryReset } from '@/account-cache';
import { isApiError, runReconciledWrite } from '@/api';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import {
  EMPTY_MESSAGE_STATS,
  type BroadcastCampaign,
  type CampaignStatusFilter,
} from '../../client/broadcastRecords';
import {
  deleteBroadcastCampaign,
  fetchBroadcastCampaignDetail,
  fetchBroadcastCampaigns,
  fetchBroadcastDashboard,
} from '../../client/broadcastClient';
import { isRefused, msgOr, errorText } from '../../client/broadcastErrors';
import { clampPage, readCampaignsLoad, type CampaignsPageData } from '../../model/campaignsLoad';

export const CAMPAIGNS_PAGE_SIZE = 10;
export const CAMPAIGNS_REFRESH_MS = 15000;
const LOAD_FAILED = 'Failed to load broadcasting data';
const NO_CAMPAIGNS: BroadcastCampaign[] = [];

type Inputs = { token: string | null; access: boolean; showing: boolean };

/** After a lost delete reply: the campaign's own page answers "not found" once it is gone. */
async function isCampaignGone(token: string, id: string | number): Promise<boolean> {
  try {
    // Any answer but "not found" leaves it standing, or unknown: the delete's failure holds.
    await fetchBroadcastCampaignDetail(token, id);
    return false;
  } catch (failure) {
    if (isApiError(failure) && failure.status === 404) return true;
    throw failure;
  }
}

async function loadCampaignsPage(
  token: string,
  page: number,
  statusFilter: CampaignStatusFilter,
  search: string,
): Promise<CampaignsPageData> {
  const [dashboard, pageReply] = await Promise.all([
    fetchBroadcastDashboard(token),
    fetchBroadcastCampaigns(token, {
      page,
      limit: CAMPAIGNS_PAGE_SIZE,
      status: statusFilter || undefined,
      search: search.trim() || undefined,
    }),
  ]);
  const outcome = readCampaignsLoad(dashboard, pageReply);
  if (!outcome.ok) throw new Error(outcome.error);
  return outcome.data;
}

export function useCampaignsSide({ token, access, showing }: Inputs) {
  const [page, setPage] = useState(1);
  const [statusFilter, setStatusFilter] = useState<CampaignStatusFilter>('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [toDelete, setToDelete] = useState<string | number | null>(null);
  const [deleting, setDeleting] = useState(false);
  const active = Boolean(token) && access;

  // One key per page, filter and search: a reply of an older one lands under its own key. The
  // page shown is asked again softly every 15 s while the side shows.
  const query = useAccountQuery({
    key: ['broadcast', 'campaigns', page, statusFilter, appliedSearch],
    logAs: 'broadcast.campaigns.load',
    enabled: active,
    load: () => loadCampaignsPage(token as string, page, statusFilter, appliedSearch),
    refetchInterval: showing ? CAMPAIGNS_REFRESH_MS : false,
    keepPrevious: true,
  });
  const { refetch } = query;
  // Every page, filter and search counts again after a delete.
  const resetAll = useAccountQueryReset(['broadcast', 'campaigns']);
  const data = active ? query.data : undefined;

  // A list that shrank under the page shown (its last campaign deleted) moves back.
  const totalPages = data?.totalPages ?? 1;
  // Adjusted while rendering, so the shrunk page is never drawn.
  const fitting = data && !query.isPlaceholderData ? clampPage(page, data.totalPages) : page;
  if (fitting !== page) setPage(fitting);

  /** Asks again; a soft load joins one on its way, a hard one starts over. */
  const load = useCallback(
    async (soft: boolean) => {
      if (active) await refetch({ cancelRefetch: !soft });
    },
    [active, refetch],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    load(false)
      .catch((failure) => log.warn('broadcast.campaigns.pull', failure))
      .finally(() => setRefreshing(false));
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
      const doomed = toDelete;
      const written = await runReconciledWrite({
        context: 'broadcast.campaigns.delete',
        write: () => deleteBroadcastCampaign(token, doomed),
        confirm: () => isCampaignGone(token, doomed),
      });
      const reply = written.kind === 'written' ? written.value : { success: true };
      setToDelete(null);
      // The server may refuse: that must not look like a deletion that happened.
      if (isRefused(reply)) showAlert('Could not delete', msgOr(reply, 'Please try again.'));
      await resetAll();
    } catch (failure) {
      log.warn('broadcast.campaigns.delete', failure);
    } finally {
      setDeleting(false);
    }
  }, [resetAll, toDelete, token]);

  return {
    page,
    statusFilter,
    appliedSearch,
    campaigns: data?.campaigns ?? NO_CAMPAIGNS,
    totalPages,
    totalCampaigns: data?.totalCampaigns ?? 0,
    stats: data?.stats ?? EMPTY_MESSAGE_STATS,
    // Without access or a token nothing loads, so nothing is loading.
    loading: active && query.isFetching && (data === undefined || query.isPlaceholderData),
    refreshing,
    // A failed refresh keeps the last page; only a first load's failure takes its place.
    error: active && data === undefined && query.error ? errorText(query.error, LOAD_FAILED) : null,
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
