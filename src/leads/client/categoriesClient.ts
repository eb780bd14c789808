// The lead category calls.
import {
  deleteJsonWithToken,
  getJson,
  postJsonWithToken,
  putJsonWithToken,
  requireList,
} from '@/api';
import type { CategoryId, LeadCategory, LeadCategoryInput } from '../model/leadTypes';
import { refusal, requireRecord, requireSuccess, type LeadsReply } from './replyRules';

/**
 * A number and its text form give the same path, and a slash inside an id becomes %2F instead of
 * starting a new segment.
 */
const categoryPath = (id: CategoryId) => `/api/leads/categories/${encodeURIComponent(String(id))}`;

export async function fetchLeadCategories(token: string): Promise<LeadCategory[]> {
  const reply = await getJson<LeadsReply<LeadCategory[]>>('/api/leads/categories', token);
  // Only an explicit false counts as a refusal here; a reply without `success` goes on to be
  // judged by its data. Checking this first lets the server's words win over the malformed-reply
  // error.
  if (reply?.success === false) throw refusal(reply, 'Failed to load categories');
  return requireList<LeadCategory>(reply?.data);
}

export async function createLeadCategory(
  token: string,
  input: LeadCategoryInput,
): Promise<LeadCategory> {
  const reply = await postJsonWithToken<LeadsReply<LeadCategory>>(
    '/api/leads/categories',
    input,
    token,
  );
  // The new record comes from the reply, not from `input`, so success without data throws as well.
  return requireRecord(reply, 'Failed to create category');
}

export async function updateLeadCategory(
  token: string,
  id: CategoryId,
  input: LeadCategoryInput,
): Promise<LeadCategory> {
  const reply = await putJsonWithToken<LeadsReply<LeadCategory>>(categoryPath(id), input, token);
  return requireRecord(reply, 'Failed to update category');
}

export async function deleteLeadCategory(token: string, id: CategoryId): Promise<void> {
  const reply = await deleteJsonWithToken<LeadsReply>(categoryPath(id), token);
  // A delete needs no record back, but `success` must be exactly true: unlike in the read above, a
  // reply that leaves it out fails.
  requireSuccess(reply, 'Failed to delete category');
}
