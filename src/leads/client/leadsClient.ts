// The leads calls: the list, the board's list, the counts and the lead writes. Ids are
// encoded into paths, so an id can never reach another route.
import {
  deleteJsonWithToken,
  getJson,
  postJsonWithToken,
  putJsonWithToken,
  requireList,
  requireObject,
} from '@/api';
import {
  type Lead,
  type LeadId,
  type LeadInput,
  type LeadsPage,
  type LeadsQuery,
  type LeadsSummary,
  type LeadUpdate,
} from '../model/leadTypes';
import { buildLeadsQuery, DEFAULT_LIMIT, DEFAULT_PAGE, readPaging } from './leadsQuery';
import { refusal, requireRecord, requireSuccess, type LeadsReply } from './replyRules';

export const KANBAN_LIMIT = 500;
const LOAD_FAILED = 'Failed to load leads';

const leadPath = (id: LeadId) => `/api/leads/${encodeURIComponent(String(id))}`;

/** A read's reply: a refusal throws its words; a list that is not a list is a malformed reply. */
export async function fetchLeads(token: string, query: LeadsQuery = {}): Promise<LeadsPage> {
  const requested = { page: query.page ?? DEFAULT_PAGE, limit: query.limit ?? DEFAULT_LIMIT };
  const reply = await getJson<LeadsReply<Lead[]>>(
    `/api/leads?${buildLeadsQuery({ ...query, ...requested })}`,
    token,
  );
  if (reply?.success === false) throw refusal(reply, LOAD_FAILED);
  const leads = requireList<Lead>(reply?.data);
  return { leads, ...readPaging(reply?.pagination, requested, leads.length) };
}

/** The board takes every lead in one page. */
export async function fetchKanbanLeads(token: string, search = ''): Promise<Lead[]> {
  const page = await fetchLeads(token, { page: 1, limit: KANBAN_LIMIT, search });
  return page.leads;
}

export async function fetchLeadsSummary(token: string): Promise<LeadsSummary> {
  const reply = await getJson<LeadsReply<LeadsSummary>>('/api/leads/stats/summary', token);
  if (reply?.success === false) throw refusal(reply, LOAD_FAILED);
  const summary = requireObject<Partial<LeadsSummary>>(reply?.data);
  return {
    total: typeof summary.total === 'number' ? summary.total : 0,
    by_status: Array.isArray(summary.by_status) ? summary.by_status : [],
    by_category: Array.isArray(summary.by_category) ? summary.by_category : [],
  };
}

export async function updateLead(token: string, id: LeadId, update: LeadUpdate): Promise<Lead> {
  const reply = await putJsonWithToken<LeadsReply<Lead>>(leadPath(id), update, token);
  return requireRecord(reply, 'Failed to update lead');
}

export async function deleteLead(token: string, id: LeadId): Promise<void> {
  const reply = await deleteJsonWithToken<LeadsReply>(leadPath(id), token);
  requireSuccess(reply, 'Failed to delete lead');
}

export async function createLead(token: string, input: LeadInput): Promise<Lead> {
  const reply = await postJsonWithToken<LeadsReply<Lead>>('/api/leads', input, token);
  return requireRecord(reply, 'Failed to create lead');
}
