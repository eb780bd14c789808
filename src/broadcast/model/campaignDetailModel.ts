// The campaign detail's rules: its counts and total, the search over its delivery log and how
// often it polls.
import { requireList } from '@/api';
import type { BroadcastCampaign, CampaignLog } from '../client/broadcastRecords';
import { normalizeCampaignStatus } from './campaignStatus';
import { countOf } from './numbers';

export type CampaignCounts = {
  sent: number;
  delivered: number;
  read: number;
  failed: number;
  pending: number;
  /** The recipients: the server's total, else everything counted so far. */
  total: number;
};

export function campaignCounts(campaign: BroadcastCampaign): CampaignCounts {
  const sent = countOf(campaign.sent_count);
  const failed = countOf(campaign.failed_count);
  const pending = countOf(campaign.pending_count);
  const declared = countOf(campaign.total_contacts);
  return {
    sent,
    delivered: countOf(campaign.delivered_count),
    read: countOf(campaign.read_count),
    failed,
    pending,
    total: declared !== 0 ? declared : sent + failed + pending,
  };
}

export const RUNNING_POLL_MS = 8000;
export const SETTLED_POLL_MS = 30000;

/** A campaign still sending is followed closely; a settled one still now and then. */
export function detailPollMs(status: string | null | undefined): number {
  const state = normalizeCampaignStatus(status);
  return state === 'PENDING' || state === 'IN_PROGRESS' ? RUNNING_POLL_MS : SETTLED_POLL_MS;
}

const logText = (log: CampaignLog) =>
  [log.contact_name, log.contact_mobile, log.status, log.delivery_status, log.error_message]
    .map((part) => (typeof part === 'string' ? part : ''))
    .join(' ')
    .toLowerCase();

export function filterCampaignLogs(logs: readonly CampaignLog[], search: string): CampaignLog[] {
  const query = search.trim().toLowerCase();
  if (!query) return [...logs];
  return logs.filter((log) => logText(log).includes(query));
}

/** The log rows of a reply: none when it has none; rows that are not a list are unreadable. */
export function logsOf(value: unknown): CampaignLog[] {
  return value === undefined || value === null ? [] : requireList<CampaignLog>(value);
}
