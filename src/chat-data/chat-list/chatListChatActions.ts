// Changes of one chat in the inbox list: what the chat screen, the inbox's own actions, the
// contact panel and the socket's read and delete events ask for.
import { log, swallow } from '@/lib/log';
import { normalizeChatId, patchChatLabelsInList } from '../model/chatListMerge';
import { changeAgentList, removeFromAgentList } from './chatListBookkeeping';
import type { ChatListRuntime } from './chatListRuntime';
import { getChatListSnapshot, getLiveChatList, writeChatList } from './chatListStore';
import { upsertInboxChatRow } from '../storage/chatStore';
import { lowerServerUnreadCount } from './chatListUnread';
import { normalizeDeletedChatId, purgeDeletedChatLocal } from './deletedChatPurge';
import type { ChatLabel, InboxChat } from '../model/inboxChat';

const findChat = (chats: InboxChat[], id: string) =>
  chats.find((chat) => normalizeChatId(chat.id) === id);

/**
 * Stores one chat's row at once, with the list's bookkeeping, without waiting. The list change
 * stands whatever happens here; the whole-list write that follows stores it again.
 */
export function writeChatRow(rt: ChatListRuntime, chat: InboxChat | undefined): void {
  const { scope } = rt.session;
  if (!scope || !chat) return;
  const { hasMore, page, agentShown, agentAll } = rt.list.getSnapshot();
  try {
    upsertInboxChatRow(scope, chat, { hasMore, page, agentShown, agentAll }).catch(
      swallow('chat-list.writeChatRow'),
    );
  } catch (error) {
    // As above: a row that cannot be written now is written with the whole list.
    log.warn('chat-list.writeChatRow', error);
  }
}

/** The server's count, when known, for one chat fewer with unread messages. */
function lowerServerCount(rt: ChatListRuntime, id: string): void {
  const shown = findChat(getChatListSnapshot(), id);
  if (shown && (shown.unreadCount ?? 0) > 0) lowerServerUnreadCount(rt);
}

function withoutUnread(chat: InboxChat): InboxChat {
  const copy = { ...chat };
  delete copy.unreadCount;
  return copy;
}

/** Replaces the chat of that id by what `change` makes of it; the same list when none matches. */
function mapChat(
  chats: InboxChat[],
  id: string,
  change: (chat: InboxChat) => InboxChat,
): InboxChat[] {
  let changed = false;
  const result = chats.map((chat) => {
    if (normalizeChatId(chat.id) !== id) return chat;
    const next = change(chat);
    if (next !== chat) changed = true;
    return next;
  });
  return changed ? result : chats;
}

export function clearUnreadForChat(rt: ChatListRuntime, chatId: unknown): void {
  const id = normalizeChatId(chatId);
  if (!id) return;
  lowerServerCount(rt, id);
  const clear = (chat: InboxChat) => (chat.unreadCount === undefined ? chat : withoutUnread(chat));
  changeAgentList(rt, (agentAll) => mapChat(agentAll, id, clear));
  let cleared: InboxChat | undefined;
  writeChatList((live) => {
    const next = mapChat(live, id, clear);
    if (next !== live) cleared = findChat(next, id);
    return next;
  });
  // Also during a scroll: a read chat must not come back unread after a restart.
  if (cleared) writeChatRow(rt, cleared);
}

export function updateChatLabelsForChat(
  rt: ChatListRuntime,
  chatId: unknown,
  labels: readonly ChatLabel[],
): void {
  const id = normalizeChatId(chatId);
  if (!id || !findChat(getLiveChatList(), id)) return;
  changeAgentList(rt, (agentAll) => patchChatLabelsInList(agentAll, id, labels));
  let patched: InboxChat | undefined;
  writeChatList((live) => {
    const next = patchChatLabelsInList(live, id, labels);
    patched = findChat(next, id);
    return next;
  });
  writeChatRow(rt, patched);
}

export function removeChatFromList(rt: ChatListRuntime, chatId: unknown): void {
  const id = normalizeDeletedChatId(chatId);
  if (!id) return;
  lowerServerCount(rt, id);
  const others = (chat: InboxChat) => normalizeChatId(chat.id) !== id;
  writeChatList((live) => live.filter(others));
  removeFromAgentList(rt, others);
  // Also for a chat the list does not hold: its messages may be stored all the same.
  const { scope } = rt.session;
  if (scope) purgeDeletedChatLocal(scope, id).catch(swallow('chat-list.purgeRemovedChat'));
}

/** The whole-list write that follows stores the flag; no row is written for it. */
export function setChatBlocked(rt: ChatListRuntime, chatId: unknown, isBlocked: boolean): void {
  const id = normalizeChatId(chatId);
  if (!id) return;
  const block = (chat: InboxChat) => (chat.isBlocked === isBlocked ? chat : { ...chat, isBlocked });
  changeAgentList(rt, (agentAll) => mapChat(agentAll, id, block));
  writeChatList((live) => mapChat(live, id, block));
}
