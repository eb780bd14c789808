// Whether a lead is still on the server, for a delete whose reply was lost. There is no read of
// one lead, so the whole list is read page by page; absence proves the delete only when every
// page was read and they add up to the total the server counted, unchanged from page to page.
import { getJson, requireList } from '@/api';
import type { Lead, LeadId } from '../model/leadTypes';
import { buildLeadsQuery } from './leadsQuery';
import { refusal, type LeadsReply } from './replyRules';
import { KANBAN_LIMIT } from './leadsClient';

/** Beyond this many pages the look is given up: the delete's own failure stands. */
export const LEAD_PRESENCE_MAX_PAGES = 20;

const counted = (reply: LeadsReply<Lead[]>): number | null => {
  const total = reply?.pagination?.total;
  return typeof total === 'number' && Number.isInteger(total) && total >= 0 ? total : null;
};

/**
 * True when the lead is gone, false when it is still listed; throws when the list cannot tell
 * (a page without a count, a count that changed while reading, pages that miss rows, or too
 * many of them).
 */
export async function isLeadGone(
  token: string,
  id: LeadId,
  limit: number = KANBAN_LIMIT,
): Promise<boolean> {
  let total: number | null = null;
  let seen = 0;
  for (let page = 1; page <= LEAD_PRESENCE_MAX_PAGES; page += 1) {
    const reply = await getJson<LeadsReply<Lead[]>>(
      `/api/leads?${buildLeadsQuery({ page, limit })}`,
      token,
    );
    if (reply?.success === false) throw refusal(reply, 'Failed to load leads');
    const leads = requireList<Lead>(reply?.data);
    if (leads.some((lead) => String(lead.id) === String(id))) return false;
    const count = counted(reply);
    if (count === null) throw new Error('The leads list does not say how many there are');
    if (total !== null && count !== total) throw new Error('The leads changed while being read');
    total = count;
    seen += leads.length;
    if (seen >= total || leads.length === 0) {
      if (seen !== total) throw new Error('The leads pages did not hold every lead');
      return true;
    }
  }
  throw new Error('Too many leads to look through');
}
