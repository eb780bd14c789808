// The broadcast campaign endpoints. Owners and agents call the same paths with their own token;
// nothing is cached or retried, and only the creation judges the reply's `success` itself.
import { getJson, postJsonWithToken } from '@/api';

import type {
  BroadcastCampaignDetailReply,
  BroadcastCampaignsReply,
  BroadcastDashboardReply,
  BroadcastReplyBase,
  CampaignStatusFilter,
  CreateCampaignReply,
  CreateTemplateCampaignRequest,
} from './broadcastRecords';
import { isRefused, msgOr } from './broadcastErrors';
import { qs } from './queryString';

export type CampaignsQuery = {
  page?: number;
  limit?: number;
  status?: CampaignStatusFilter;
  search?: string;
};

export function fetchBroadcastDashboard(token: string): Promise<BroadcastDashboardReply> {
  return getJson<BroadcastDashboardReply>('/api/broadcast/dashboard', token);
}

export function fetchBroadcastCampaigns(
  token: string,
  options: CampaignsQuery = {},
): Promise<BroadcastCampaignsReply> {
  const query = qs([
    ['page', options.page ?? 1],
    ['limit', options.limit ?? 10],
    ['status', options.status],
    ['search', options.search],
  ]);
  return getJson<BroadcastCampaignsReply>(`/api/broadcast/campaigns${query}`, token);
}

/** The id is one path segment, whatever it holds. */
export function fetchBroadcastCampaignDetail(
  token: string,
  campaignId: string | number,
): Promise<BroadcastCampaignDetailReply> {
  const segment = encodeURIComponent(String(campaignId));
  return getJson<BroadcastCampaignDetailReply>(`/api/broadcast/campaign/${segment}`, token);
}

/** The reply comes back as it is: the caller decides what a refusal means. */
export function deleteBroadcastCampaign(
  token: string,
  campaignId: string | number,
): Promise<BroadcastReplyBase> {
  return postJsonWithToken<BroadcastReplyBase>(
    '/api/broadcast/del_campaign',
    { id: campaignId },
    token,
  );
}

export async function createTemplateCampaign(
  token: string,
  request: CreateTemplateCampaignRequest,
): Promise<CreateCampaignReply> {
  const reply = await postJsonWithToken<CreateCampaignReply>(
    '/api/broadcast/create_template_campaign',
    request,
    token,
  );
  if (isRefused(reply)) throw new Error(msgOr(reply, 'Failed to create campaign'));
  return reply;
}
