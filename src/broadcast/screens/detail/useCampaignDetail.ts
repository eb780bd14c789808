// One campaign's detail and delivery log: loaded when the screen opens, quietly again on demand,
// and polled every 8 s while it sends or 30 s once settled. A failed poll changes nothing.
import { useCallback, useEffect, useState } from 'react';
import { createScopeSlot } from '@/lib/scope';
import { log } from '@/lib/log';
import type { BroadcastCampaign, CampaignLog } from '../../client/broadcastRecords';
import { fetchBroadcastCampaignDetail } from '../../client/broadcastClient';
import { isRefused, refusalText, errorText } from '../../client/broadcastErrors';
import { detailPollMs, logsOf } from '../../model/campaignDetailModel';
import { startSoon } from '../startSoon';

type Inputs = { token: string | null; access: boolean; campaignId: string };

export function useCampaignDetail({ token, access, campaignId }: Inputs) {
  const [campaign, setCampaign] = useState<BroadcastCampaign | null>(null);
  const [logs, setLogs] = useState<CampaignLog[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Bumped by each successful load: the poll restarts from it with the latest status.
  const [loadedAt, setLoadedAt] = useState(0);
  const [loads] = useState(() => createScopeSlot());
  useEffect(() => () => loads.end(), [loads]);

  const load = useCallback(
    async (quiet: boolean) => {
      if (!token || !access) return;
      const scope = loads.renew();
      if (!quiet) setLoading(true);
      setError(null);
      try {
        const reply = await fetchBroadcastCampaignDetail(token, campaignId);
        if (scope.ended) return;
        if (isRefused(reply) || !reply.campaign) {
          throw new Error(refusalText(reply, 'Campaign not found'));
        }
        setCampaign(reply.campaign);
        setLogs(logsOf(reply.logs));
        setLoadedAt((count) => count + 1);
      } catch (failure) {
        if (scope.ended) return;
        setError(errorText(failure, 'Failed to load campaign'));
      }
      setLoading(false);
      setRefreshing(false);
    },
    [access, campaignId, loads, token],
  );

  useEffect(() => {
    startSoon(() => load(false), 'broadcast.detail.load');
  }, [load]);

  const status = campaign?.status;
  useEffect(() => {
    if (loadedAt === 0) return undefined;
    const timer = setInterval(() => {
      load(true).catch((failure) => log.warn('broadcast.detail.poll', failure));
    }, detailPollMs(status));
    return () => clearInterval(timer);
  }, [loadedAt, status, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load(true).catch((failure) => log.warn('broadcast.detail.refresh', failure));
  }, [load]);

  return {
    campaign,
    logs,
    loading: loading && access && Boolean(token),
    refreshing,
    error,
    load,
    refresh,
  };
}
