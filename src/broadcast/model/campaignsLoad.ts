// How one campaign load of the Broadcast tab reads its two replies: the dashboard totals and
// one page of campaigns, or the failure to show.
import { API_ERROR_TEXT } from '@/api';
import {
  EMPTY_MESSAGE_STATS,
  type BroadcastCampaign,
  type BroadcastCampaignsReply,
  type BroadcastDashboardReply,
  type BroadcastMessageStats,
} from '../client/broadcastRecords';
import { isRefused, refusalText } from '../client/broadcastErrors';

export type CampaignsPageData = {
  stats: BroadcastMessageStats;
  totalCampaigns: number;
  campaigns: BroadcastCampaign[];
  totalPages: number;
};

export type CampaignsLoadResult =
  { ok: true; data: CampaignsPageData } | { ok: false; error: string };

const numberOr = (value: unknown, fallback: number) => {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
};

export function readCampaignsLoad(
  dashboard: BroadcastDashboardReply,
  page: BroadcastCampaignsReply,
): CampaignsLoadResult {
  if (isRefused(dashboard)) {
    return { ok: false, error: refusalText(dashboard, 'Failed to load dashboard') };
  }
  if (isRefused(page)) return { ok: false, error: refusalText(page, 'Failed to load campaigns') };
  // A page whose campaigns are not a list is unreadable, not a page without campaigns.
  if (!Array.isArray(page?.campaigns) || dashboard === null || typeof dashboard !== 'object') {
    return { ok: false, error: API_ERROR_TEXT.parseOk };
  }
  const fromDashboard = numberOr(dashboard.totalCampaigns, NaN);
  return {
    ok: true,
    data: {
      stats: dashboard.messageStats ?? EMPTY_MESSAGE_STATS,
      totalCampaigns: Number.isNaN(fromDashboard)
        ? numberOr(page.pagination?.totalCampaigns, 0)
        : fromDashboard,
      campaigns: page.campaigns as BroadcastCampaign[],
      totalPages: Math.max(1, numberOr(page.pagination?.totalPages, 1) || 1),
    },
  };
}

/** A page within the pages there are, so a list that shrank never leaves an empty page shown. */
export function clampPage(page: number, totalPages: number): number {
  return Math.min(Math.max(1, page), Math.max(1, totalPages));
}
