import { swallow } from '@/lib/log';
import { normalizeChatId } from '../model/chatListMerge';
import type { ChatMessage } from '../model/chatMessage';
import { upsertChatMessage } from '../storage/chatStore';
import type { ChatStoreScope } from '@/account-cache';
import { mergeChatMessage } from '../model/messageMerge';
import { accountChats, isChatShown } from './chatRegistry';
import { getCachedChat, setCachedChat } from './openChatCache';
import type { SendMeta } from '../model/sendMeta';

/** The merged copy of the message, as it is to be stored. */
function storedFormOf(merged: ChatMessage[], message: ChatMessage): ChatMessage {
  return (
    merged.find((entry) => entry.id === message.id) ??
    (message.metaChatId ? merged.find((entry) => entry.metaChatId === message.metaChatId) : null) ??
    message
  );
}

/**
 * Puts a message that arrived over the socket into the chat's memory entry and, without
 * waiting, into the chat database; gives the chat's merged messages. Without a signed-in
 * user (no scope) there is nowhere to put it, and nothing is given.
 */
export function ingestLocalChatMessage(
  scope: ChatStoreScope | null | undefined,
  chatId: unknown,
  message: ChatMessage,
  sendMeta?: SendMeta | null,
): ChatMessage[] {
  const id = normalizeChatId(chatId);
  if (!scope || !id || !message?.id) return [];

  const previous = getCachedChat(scope, id);
  const list = previous?.messages ?? [];
  const merged = mergeChatMessage(list, message);
  const grew = merged.length > list.length;
  // A chat a screen shows takes the message into its store through the screen's own socket
  // merge, which knows which of its sends the message confirms. Merged here first, the copy
  // would stand beside the send it confirms when the device's clock is off the server's.
  const owner = accountChats(scope);
  if (owner && isChatShown(owner, id)) {
    upsertChatMessage(scope, id, storedFormOf(merged, message), sendMeta).catch(
      swallow('openChat.ingestStore'),
    );
    return merged;
  }
  setCachedChat(scope, id, {
    messages: merged,
    hasMore: previous?.hasMore ?? false,
    offset: Math.max(merged.length, (previous?.offset ?? 0) + (grew ? 1 : 0)),
    sendMeta: sendMeta ?? previous?.sendMeta ?? null,
    syncComplete: previous?.syncComplete,
  });

  // The memory entry stands; the next window write stores the message again.
  upsertChatMessage(scope, id, storedFormOf(merged, message), sendMeta).catch(
    swallow('openChat.ingestStore'),
  );
  return merged;
}
