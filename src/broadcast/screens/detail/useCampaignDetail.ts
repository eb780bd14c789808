// One campaign's detail and delivery log on the load layer: loaded when the screen opens, quietly
// again on demand, and polled every 8 s while it sends or 30 s once settled, in the background
// too. A failed poll changes nothing that is shown.
import { useCallback, useState } from 'react';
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
    // The poll starts once a campaign is held and follows its latest status.
    refetchInterval: (held) => (held ? detailPollMs(held.campaign.status) : false),
    refetchInBackground: true,
  });
  const { refetch } = query;
  const data = active ? query.data : undefined;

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
