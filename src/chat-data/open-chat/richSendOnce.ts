// The screen's own sends (interactive and template messages) have no bubble of their own and
// one try each; but a try whose answer was lost may have reached the customer. Before such a try
// counts as failed (and the user sends it again), the chat's newest page is searched for an own
// message of its kind stored since it left. Each copy found is taken by one send only.
import { isApiError } from '@/api';
import { log } from '@/lib/log';
import { MESSAGES_PAGE_SIZE } from '../client/inboxClientShared';
import {
  fetchChatMessages,
  type SendInteractiveRequest,
  type SendTemplateRequest,
} from '../client/inboxMessagesClient';
import { sendInteractive, sendTemplate } from '../client/inboxMessagesClient';
import type { InboxReply } from '../client/inboxClientShared';
import { isOutgoingBackendMessage, messageTimestampMs } from '../model/backendMessageTime';

/** The server's rows already taken as the copy of a lost send, per chat. */
const taken = new Set<string>();

type RichKind = { rowType: string; send: () => Promise<InboxReply> };

/** The reply of the send, or one that says it went out when its copy was found after a loss. */
async function sendRichOnce(
  token: string,
  isAgent: boolean,
  chatId: string,
  { rowType, send }: RichKind,
): Promise<InboxReply> {
  const startedAt = Date.now();
  try {
    return await send();
  } catch (error) {
    // A server that answered did not take it; anything else may have gone out.
    if (isApiError(error) && (error.code === 'SERVER' || error.code === 'SESSION_EXPIRED')) {
      throw error;
    }
    let rows: unknown[];
    try {
      rows = (await fetchChatMessages(token, chatId, isAgent, 0, MESSAGES_PAGE_SIZE)).messages;
    } catch (lookUpError) {
      log.warn('openChat.richSendLookUp', lookUpError);
      throw error;
    }
    const copy = rows.find((row) => {
      if (!row || typeof row !== 'object') return false;
      const record = row as Record<string, unknown>;
      const key = `${chatId}\u0000${String(record.id ?? record.metaChatId ?? '')}`;
      return (
        isOutgoingBackendMessage(record) &&
        record.type === rowType &&
        messageTimestampMs(record) >= startedAt &&
        !taken.has(key)
      );
    }) as Record<string, unknown> | undefined;
    if (!copy) throw error;
    taken.add(`${chatId}\u0000${String(copy.id ?? copy.metaChatId ?? '')}`);
    return { success: true, data: copy };
  }
}

export function sendInteractiveOnce(
  token: string,
  isAgent: boolean,
  body: SendInteractiveRequest,
): Promise<InboxReply> {
  return sendRichOnce(token, isAgent, body.chatId, {
    rowType: 'interactive',
    send: () => sendInteractive(token, isAgent, body),
  });
}

export function sendTemplateOnce(
  token: string,
  isAgent: boolean,
  body: SendTemplateRequest,
): Promise<InboxReply> {
  return sendRichOnce(token, isAgent, body.chatId, {
    rowType: 'template',
    send: () => sendTemplate(token, isAgent, body),
  });
}
