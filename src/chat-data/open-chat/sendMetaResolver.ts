import { fetchOwnerChatDetails } from '../client/inboxChatsClient';
import type { SendMeta } from '../model/sendMeta';

export type SendMetaSource = {
  token: string | null;
  isAgent: boolean;
  chatId: string;
  /** The contact's name and number as the chat screen was opened with them. */
  name: string;
  senderMobile: string;
  /** What is known of the recipient so far. */
  cached: SendMeta | null;
  /** The inbox list's record of the chat, when the list holds it. */
  listed: { senderMobile?: string; name?: string } | null;
};

/** A number or a text as trimmed text; anything else is empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The recipient of the chat's sends: the number the screen was given, else the one already
 * known, else the one of the inbox list's record (a chat opened by its link comes without a
 * number, and agents may not ask the server), else (owners only) the one the server holds for
 * the chat. Fails when that request fails; gives what is known, or null, when nothing better
 * is found.
 */
export async function resolveSendMeta(source: SendMetaSource): Promise<SendMeta | null> {
  const { token, isAgent, chatId, name, senderMobile, cached, listed } = source;
  const given = senderMobile.trim();
  if (given) return { toNumber: given, toName: name };
  if (cached?.toNumber) return cached;
  const listedNumber = textOf(listed?.senderMobile);
  if (listedNumber) return { toNumber: listedNumber, toName: name || textOf(listed?.name) };
  if (!isAgent && token && chatId) {
    const chat = await fetchOwnerChatDetails(token, chatId);
    const toNumber = textOf(chat?.sender_mobile);
    if (toNumber) return { toNumber, toName: textOf(chat?.sender_name) || name };
  }
  return cached ?? null;
}
