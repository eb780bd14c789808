import { getJson, postJsonWithToken } from '@/api';

import {
  FULL_CHAT_FETCH_LIMIT,
  MESSAGES_PAGE_SIZE,
  clampLimit,
  rolePath,
  rowsOf,
  serverHasMore,
  type InboxReply,
  type InboxRow,
} from './inboxClientShared';
import type { ReplyRef } from '../model/replyRef';

export type ChatMessagesPage = { messages: InboxRow[]; hasMore: boolean };

/**
 * A page of a chat's messages, `offset` messages back from the newest, in the server's order.
 * Without pagination, a full page means there may be more.
 */
export async function fetchChatMessages(
  token: string,
  chatId: string,
  isAgent: boolean,
  offset = 0,
  limit: number = MESSAGES_PAGE_SIZE,
): Promise<ChatMessagesPage> {
  const size = clampLimit(limit, MESSAGES_PAGE_SIZE, FULL_CHAT_FETCH_LIMIT);
  const query = `chatId=${encodeURIComponent(chatId)}&limit=${size}&offset=${encodeURIComponent(String(offset))}`;
  const reply = await getJson<InboxReply>(`${rolePath(isAgent, 'get_messages')}?${query}`, token);
  const messages = rowsOf(reply);
  return { messages, hasMore: serverHasMore(reply) ?? messages.length >= size };
}

export interface SendTextRequest {
  text: string;
  toNumber: string;
  toName: string;
  chatId: string;
  /** The quoted message: its reference, or its server id. */
  replyTo?: ReplyRef | string | null;
}

/** The id the server knows a quoted message by: its WhatsApp id, else its id, trimmed. */
function replyToServerId(replyTo: SendTextRequest['replyTo']): string {
  if (!replyTo) return '';
  if (typeof replyTo === 'string') return replyTo.trim();
  return (replyTo.metaChatId || replyTo.id || '').trim();
}

export async function sendChatText(
  token: string,
  isAgent: boolean,
  request: SendTextRequest,
): Promise<InboxReply> {
  const { text, toNumber, toName, chatId } = request;
  const replyTo = replyToServerId(request.replyTo);
  const body = replyTo
    ? { text, toNumber, toName, chatId, replyTo }
    : { text, toNumber, toName, chatId };
  return postJsonWithToken<InboxReply>(rolePath(isAgent, 'send_text'), body, token);
}

/** An interactive message as the conversation builds it, with its recipient. */
export type SendInteractiveRequest = {
  toNumber: string;
  toName: string;
  chatId: string;
  [payloadField: string]: unknown;
};

/** A template message as the conversation builds it, with its recipient. */
export type SendTemplateRequest = {
  content: unknown;
  msgType: string;
  toNumber: string;
  toName: string;
  chatId: string;
};

export function sendInteractive(
  token: string,
  isAgent: boolean,
  body: SendInteractiveRequest,
): Promise<InboxReply> {
  return postJsonWithToken<InboxReply>(rolePath(isAgent, 'send_interactive'), body, token);
}

/** Owners and agents send templates through the same path. */
export function sendTemplate(
  token: string,
  _isAgent: boolean,
  body: SendTemplateRequest,
): Promise<InboxReply> {
  return postJsonWithToken<InboxReply>('/api/inbox/send_templet', body, token);
}
