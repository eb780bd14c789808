// The Broadcast tab's fixed texts.
import type { CampaignStatusFilter } from '../../client/broadcastRecords';

export const NO_ACCESS = 'You do not have permission to open Broadcasting.';

/**
 * The chips are drawn in this order. The empty value of All is turned into undefined before the
 * request, so no status is asked for.
 */
export const STATUS_CHIPS: readonly { label: string; value: CampaignStatusFilter }[] = [
  { label: 'All', value: '' },
  { label: 'Pending', value: 'PENDING' },
  { label: 'Running', value: 'IN_PROGRESS' },
  { label: 'Completed', value: 'COMPLETED' },
  { label: 'Failed', value: 'FAILED' },
];

export const CAMPAIGN_DELETE = {
  title: 'Delete campaign?',
  message: 'This permanently removes the campaign and its send logs.',
};

/**
 * Using || covers an empty name as well as null: both give “this template”, while order_ready is
 * quoted as it is.
 */
export const templateDeleteMessage = (name: string | null) =>
  `Remove “${name || 'this template'}” from Meta? This cannot be undone.`;
