import { getJson, postJsonWithToken, requireList } from '@/api';

import type { InboxReply, InboxRow } from './inboxClientShared';

export function deleteChat(token: string, chatId: string): Promise<InboxReply> {
  return postJsonWithToken<InboxReply>('/api/inbox/delete_chat', { chatId }, token);
}

/** The inbox sends {chatId, senderMobile}. */
export function blockChat(token: string, body: Record<string, unknown>): Promise<InboxReply> {
  return postJsonWithToken<InboxReply>('/api/inbox/block_chat', body, token);
}

export function unblockChat(token: string, chatId: string): Promise<InboxReply> {
  return postJsonWithToken<InboxReply>('/api/inbox/unblock_chat', { chatId }, token);
}

/**
 * The account's labels; rows carry id, title (else name) and hex (else color). A refusal throws
 * its words, and labels that are not a list are a malformed reply, never an account without any.
 */
export async function getLabels(token: string): Promise<InboxRow[]> {
  const reply = await getJson<InboxReply>('/api/inbox/get_labels', token);
  if (reply?.success === false) {
    throw new Error(
      typeof reply.msg === 'string' && reply.msg ? reply.msg : 'Failed to load labels',
    );
  }
  return requireList<InboxRow>(reply?.data);
}

/** The contact panel sends {title, hex}. */
export function createLabel(token: string, body: Record<string, unknown>): Promise<InboxReply> {
  return postJsonWithToken<InboxReply>('/api/inbox/create_label', body, token);
}

export function deleteLabel(token: string, labelId: string | number): Promise<InboxReply> {
  return postJsonWithToken<InboxReply>('/api/inbox/delete_label', { labelId }, token);
}

export function assignLabel(
  token: string,
  chatId: string,
  labelId: string | number,
): Promise<InboxReply> {
  return postJsonWithToken<InboxReply>('/api/inbox/assign_label', { chatId, labelId }, token);
}

export function removeLabel(
  token: string,
  chatId: string,
  labelId: string | number,
): Promise<InboxReply> {
  return postJsonWithToken<InboxReply>('/api/inbox/remove_label', { chatId, labelId }, token);
}
