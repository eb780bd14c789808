// The campaign states as the broadcast screens name and colour them. Callers may pass the
// server's raw text: every function normalises it first.

/** The accent of every broadcast screen: a blue, not the palette's teal. */
export const PRIMARY = '#3B82F6';
/** A label drawn on the `PRIMARY` accent uses the palette's teal, which reads better on it. */
export const PRIMARY_LABEL = '#2DD4BF';

export type CampaignState = 'PENDING' | 'IN_PROGRESS' | 'COMPLETED' | 'FAILED';

const ACCENTS: Record<CampaignState, string> = {
  IN_PROGRESS: PRIMARY,
  COMPLETED: '#94A3B8',
  FAILED: '#EF4444',
  PENDING: '#F59E0B',
};

const LABELS: Record<CampaignState, string> = {
  IN_PROGRESS: 'Running',
  COMPLETED: 'Completed',
  FAILED: 'Failed',
  PENDING: 'Pending',
};

export function normalizeCampaignStatus(status: string | null | undefined): string {
  return String(status ?? 'PENDING')
    .trim()
    .toUpperCase()
    .replace(/\s+/g, '_');
}

function knownState(status: string | null | undefined): CampaignState {
  const state = normalizeCampaignStatus(status);
  return state in ACCENTS ? (state as CampaignState) : 'PENDING';
}

export type StatusLabelFlags = { queued?: boolean; scheduled?: boolean };

/** The flags win over the state: a pending campaign about to start, or waiting for its time. */
export function statusLabel(
  status: string | null | undefined,
  flags: StatusLabelFlags = {},
): string {
  if (flags.queued) return 'Queued';
  if (flags.scheduled) return 'Scheduled';
  return LABELS[knownState(status)];
}

export function statusAccent(status: string | null | undefined): string {
  return ACCENTS[knownState(status)];
}

/** The badge of a state: its accent with alpha 0x22 behind, and the label colour on top. */
export function statusBadgeColors(accent: string): { background: string; label: string } {
  return { background: `${accent}22`, label: accent === PRIMARY ? PRIMARY_LABEL : accent };
}
