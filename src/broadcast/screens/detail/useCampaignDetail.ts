// One campaign's detail and delivery log on the load layer: loaded when the screen opens, quietly
// again on demand, and polled every 8 s while it sends or 30 s once settled, in the background
// too. A failed poll changes nothing that is shown.
import { useCallback, useEffect, useState } from 'react';
import { useAccountQuery } from '@/account-cache';
import { requireObject } from '@/api';
import type { BroadcastCampaign, CampaignLog } from '../../client/broadcastRecords';
import { fetchBroadcastCampaignDetail } from '../../client/broadcastClient';
import { isRefused, refusalText, errorText } from '../../client/broadcastErrors';
import { detailPollMs, logsOf } from '../../model/campaignDetailModel';

type Inputs = { token: string | null; access: boolean; campaignId: string };
type CampaignDetail = { campaign: BroadcastCampaign; logs: CampaignLog[] };

const NO_LOGS: CampaignLog[] = [];

async function loadDetail(token: string, campaignId: string): Promise<CampaignDetail> {
  const reply = await fetchBroadcastCampaignDetail(token, campaignId);
  if (isRefused(reply) || !reply.campaign) {
    throw new Error(refusalText(reply, 'Campaign not found'));
  }
  // A campaign that is no record, or logs that are no list, are unreadable, not "no logs".
  const campaign = requireObject<BroadcastCampaign>(reply.campaign);
  return { campaign, logs: logsOf(reply.logs) };
}

export function useCampaignDetail({ token, access, campaignId }: Inputs) {
  const [refreshing, setRefreshing] = useState(false);
  const active = Boolean(token) && access;
  const query = useAccountQuery<CampaignDetail>({
    key: ['broadcast', 'campaign', campaignId],
    logAs: 'broadcast.detail.load',
    enabled: active,
    load: () => loadDetail(token as string, campaignId),
  });
  const { refetch, dataUpdatedAt } = query;
  const data = active ? query.data : undefined;
  const heldStatus = data === undefined ? undefined : (data.campaign.status ?? null);

  // The poll's period counts from the last load that replaced the campaign and follows its
  // status; a failed load, or one still on its way, leaves the running timer as it is. The
  // library's own interval restarts on every fetch, failures included, so it is not used.
  useEffect(() => {
    if (heldStatus === undefined) return undefined;
    const timer = setInterval(
      () => void refetch({ cancelRefetch: false }),
      detailPollMs(heldStatus),
    );
    return () => clearInterval(timer);
  }, [heldStatus, dataUpdatedAt, refetch]);

  /** A quiet load joins one on its way; a full one starts over. */
  const load = useCallback(
    async (quiet: boolean) => {
      if (active) await refetch({ cancelRefetch: !quiet });
    },
    [active, refetch],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load(true).finally(() => setRefreshing(false));
  }, [load]);

  return {
    campaign: data?.campaign ?? null,
    logs: data?.logs ?? NO_LOGS,
    loading: active && data === undefined && query.isFetching,
    refreshing,
    // Once a campaign is held, a failed load shows nothing: the last one stays.
    error:
      active && data === undefined && query.error && !query.isFetching
        ? errorText(query.error, 'Failed to load campaign')
        : null,
    load,
    refresh,
  };
}
