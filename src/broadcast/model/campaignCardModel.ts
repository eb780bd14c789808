// What a campaign card shows, worked out from the record alone each time it is drawn.
import type { BroadcastCampaign } from '../client/broadcastRecords';
import { normalizeCampaignStatus, statusAccent, statusLabel } from './campaignStatus';
import { isScheduleInFuture, scheduleLabel } from './dates';
import { countOf } from './numbers';

export type CampaignCardView = {
  state: string;
  label: string;
  accent: string;
  active: boolean;
  /** 0 to 100, whole. */
  progress: number;
  /** The bar's drawn width in per cent: a start is always visible. */
  barWidth: number;
  showAnalytics: boolean;
  shortId: string;
  scheduleText: string | null;
  sent: number;
  delivered: number;
  read: number;
  failed: number;
};

/**
 * A bar at 1 to 3 per cent is drawn 4 wide while the reported progress keeps its true value; 0
 * stays 0, so a campaign with nothing processed has no bar.
 */
const MIN_VISIBLE_PROGRESS = 4;

/**
 * Without a total the processed count is its own base, so 6 processed of 0 gives 100. Halves round
 * up: 1 of 200 is 0.5 and gives 1, 1 of 300 gives 0. The cap holds when more were processed than
 * the total says.
 */
function progressOf(processed: number, total: number): number {
  const base = total > 0 ? total : processed > 0 ? processed : 0;
  if (base <= 0) return 0;
  return Math.min(100, Math.floor((processed / base) * 100 + 0.5));
}

export function campaignCardView(campaign: BroadcastCampaign, now = Date.now()): CampaignCardView {
  const state = normalizeCampaignStatus(campaign.status);
  const sent = countOf(campaign.sent_count);
  const failed = countOf(campaign.failed_count);
  const total = countOf(campaign.total_contacts);
  const processed = sent + failed;
  const future = isScheduleInFuture(campaign.schedule, now);
  const pendingLike = state === 'PENDING';
  // A pending campaign with contacts and no future schedule counts as active: it is labelled
  // "Queued", takes the running accent and shows analytics. With a future schedule it is
  // "Scheduled" and inactive.
  const active =
    state === 'IN_PROGRESS' || (pendingLike && !future && (total > 0 || processed > 0));
  const progress = progressOf(processed, total);
  return {
    state,
    label: statusLabel(state, { queued: pendingLike && active, scheduled: pendingLike && future }),
    accent: statusAccent(active ? 'IN_PROGRESS' : state),
    active,
    progress,
    barWidth: progress > 0 && progress < MIN_VISIBLE_PROGRESS ? MIN_VISIBLE_PROGRESS : progress,
    showAnalytics: active || state === 'COMPLETED' || state === 'FAILED',
    shortId: String(campaign.campaign_id ?? '')
      .slice(0, 8)
      .toUpperCase(),
    scheduleText: scheduleLabel(campaign.schedule),
    sent,
    delivered: countOf(campaign.delivered_count),
    read: countOf(campaign.read_count),
    failed,
  };
}
