// The lead statuses with their labels and colours, in the order every status list follows.
import type { LeadStatus } from './leadTypes';

export type StatusMeta = { label: string; bg: string; text: string };

export const LEAD_STATUSES: readonly LeadStatus[] = ['new', 'contacted', 'converted', 'lost'];

export const STATUS_META_DARK: Readonly<Record<LeadStatus, StatusMeta>> = Object.freeze({
  new: { label: 'New', bg: 'rgba(59, 130, 246, 0.22)', text: '#93C5FD' },
  contacted: { label: 'Contacted', bg: 'rgba(234, 179, 8, 0.22)', text: '#FDE68A' },
  converted: { label: 'Converted', bg: 'rgba(59, 130, 246, 0.2)', text: '#93C5FD' },
  lost: { label: 'Lost', bg: 'rgba(239, 68, 68, 0.22)', text: '#FCA5A5' },
});

export const STATUS_META = STATUS_META_DARK;

export function getStatusMeta(): Readonly<Record<LeadStatus, StatusMeta>> {
  return STATUS_META;
}

export function isLeadStatus(value: unknown): value is LeadStatus {
  return typeof value === 'string' && (LEAD_STATUSES as readonly string[]).includes(value);
}

/** A status the table does not know is drawn as "new". */
export function statusMetaOf(status: unknown): StatusMeta {
  const table = getStatusMeta();
  return isLeadStatus(status) ? table[status] : table.new;
}
