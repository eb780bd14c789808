// The business's Meta message templates: the list by review state, the creation that submits a
// template for review, and the delete by name.
import { getJson, malformedReply, postJsonWithToken } from '@/api';

import type {
  BroadcastReplyBase,
  CreateMetaTemplateRequest,
  MetaTemplate,
  MetaTemplatesReply,
} from './broadcastRecords';
import { isRefused, msgOr, errorText } from './broadcastErrors';
import { qs } from './queryString';

export type TemplatesQuery = { limit?: number; status?: string };

const LOAD_FAILED = 'Failed to load templates';
/** Every review state, in the order the full list shows them. */
const REVIEW_STATES = ['APPROVED', 'PENDING', 'REJECTED'] as const;
const ALL_TEMPLATES_LIMIT = 100;

export function fetchMetaTemplatesBeta(
  token: string,
  options: TemplatesQuery = {},
): Promise<MetaTemplatesReply> {
  const query = qs([
    ['limit', options.limit ?? 100],
    ['status', options.status ?? 'APPROVED'],
    ['fetchAll', 1],
  ]);
  return getJson<MetaTemplatesReply>(`/api/user/get_my_meta_templets_beta${query}`, token);
}

const templateIdentity = (template: MetaTemplate) =>
  `${template.name}::${template.language ?? ''}::${template.category ?? ''}`;

/**
 * Every template, approved first, then pending, then rejected, each listed once. The three review
 * states are asked at once, so a slow server costs one time-out, not three. One review state
 * failing does not hide the others; only when nothing came and something failed does it fail,
 * with the last failure's text. A list that is not a list is such a failure, never "none".
 */
export async function fetchAllMetaTemplates(token: string): Promise<MetaTemplate[]> {
  const result: MetaTemplate[] = [];
  const seen = new Set<string>();
  let failure: string | null = null;
  const replies = await Promise.allSettled(
    REVIEW_STATES.map((status) =>
      fetchMetaTemplatesBeta(token, { limit: ALL_TEMPLATES_LIMIT, status }),
    ),
  );
  for (const settled of replies) {
    if (settled.status === 'rejected') {
      failure = errorText(settled.reason, LOAD_FAILED);
      continue;
    }
    const reply = settled.value;
    if (isRefused(reply)) {
      failure = msgOr(reply, LOAD_FAILED);
      continue;
    }
    if (!Array.isArray(reply?.data)) {
      failure = malformedReply().message;
      continue;
    }
    for (const template of reply.data) {
      const key = templateIdentity(template);
      if (seen.has(key)) continue;
      seen.add(key);
      result.push(template);
    }
  }
  if (result.length > 0 || failure === null) return result;
  throw new Error(failure);
}

export async function createMetaTemplate(
  token: string,
  request: CreateMetaTemplateRequest,
): Promise<BroadcastReplyBase> {
  const reply = await postJsonWithToken<BroadcastReplyBase>(
    '/api/user/add_meta_templet',
    request,
    token,
  );
  if (isRefused(reply)) throw new Error(msgOr(reply, 'Failed to create template'));
  return reply;
}

/** Meta deletes a template by name, in every language it has. */
export async function deleteMetaTemplate(token: string, name: string): Promise<void> {
  const reply = await postJsonWithToken<BroadcastReplyBase>(
    '/api/user/del_meta_templet',
    { name },
    token,
  );
  if (isRefused(reply)) throw new Error(msgOr(reply, 'Failed to delete template'));
}
