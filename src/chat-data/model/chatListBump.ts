import { isActiveChat } from '@/realtime';

import type { BackendMessageRow } from '@/api';
import { isOutgoingBackendMessage, timestampMsFromBackendMessage } from './backendMessageTime';
import {
  chatActivityMs,
  dedupeChats,
  indexOfChat,
  moveChatToTop,
  normalizeChatId,
  prependChat,
  sortChatsNewestFirst,
} from './chatListMerge';
import { previewFromBackendMessage } from './chatPreview';
import type { InboxChat } from './inboxChat';
import { formatChatListTime } from './timeLabels';
import { firstPresent, isNonBlankText, isPresent } from './valueReaders';

/** The same incoming preview this soon after the chat's last activity is the same message. */
export const SOCKET_DUPLICATE_WINDOW_MS = 20_000;

function nonBlankTextOf(value: unknown): string | undefined {
  return isPresent(value) && String(value).trim() ? String(value) : undefined;
}

/** A new list entry for a chat that the list does not hold yet. */
export function chatFromSocketMessage(chatId: string, message: BackendMessageRow): InboxChat {
  const rawName = firstPresent(message.senderName, message.sender_name, message.name);
  const timeMs = timestampMsFromBackendMessage(message);
  const chat: InboxChat = {
    id: chatId,
    name: isPresent(rawName) && String(rawName).trim() ? String(rawName).trim() : 'Chat',
    avatar: '',
    lastMessage: previewFromBackendMessage(message),
    time: formatChatListTime(timeMs),
    lastMessageDateMs: timeMs,
    isOnline: false,
    isTyping: false,
    isPinned: false,
    isMuted: false,
  };
  if (!isOutgoingBackendMessage(message) && !isActiveChat(chatId)) chat.unreadCount = 1;
  const mobile = nonBlankTextOf(firstPresent(message.senderMobile, message.sender_mobile));
  if (mobile !== undefined) chat.senderMobile = mobile;
  if (isPresent(message.origin)) chat.origin = String(message.origin);
  return chat;
}

function nextUnreadCount(
  chat: InboxChat,
  outgoing: boolean,
  active: boolean,
  duplicate: boolean,
): number | undefined {
  if (outgoing || duplicate) return chat.unreadCount;
  if (active) return undefined;
  return (chat.unreadCount ?? 0) + 1;
}

/**
 * Moves a chat to the top for a socket message, or puts a new chat there. Gives undefined when
 * nothing changes, so the caller can reload instead.
 */
export function bumpChatFromSocketMessage(
  chats: InboxChat[],
  chatId: unknown,
  message: BackendMessageRow,
): InboxChat[] | undefined {
  const id = normalizeChatId(chatId);
  if (!id) return undefined;
  const index = indexOfChat(chats, id);
  if (index < 0) return prependChat(chats, chatFromSocketMessage(id, message));

  const chat = chats[index];
  const now = Date.now();
  const messageMs = timestampMsFromBackendMessage(message);
  const outgoing = isOutgoingBackendMessage(message);
  const active = isActiveChat(id);
  // An older incoming message does not move the chat; an own send may be older than a reply
  // that beat it to the list and still belongs on top.
  if (!outgoing && messageMs > 0 && messageMs < chatActivityMs(chat)) return undefined;

  const preview = previewFromBackendMessage(message);
  const duplicate =
    !outgoing &&
    preview === chat.lastMessage &&
    now - chatActivityMs(chat) < SOCKET_DUPLICATE_WINDOW_MS;
  const activityMs = messageMs > 0 ? messageMs : now;
  const updated: InboxChat = {
    ...chat,
    lastMessage: preview,
    time: formatChatListTime(activityMs),
    lastMessageDateMs: activityMs,
  };
  if (!outgoing && isNonBlankText(message.senderName)) updated.name = message.senderName.trim();
  if (isPresent(message.origin)) updated.origin = String(message.origin);
  const unreadCount = nextUnreadCount(chat, outgoing, active, duplicate);
  if (unreadCount === undefined) delete updated.unreadCount;
  else updated.unreadCount = unreadCount;
  return moveChatToTop(chats, index, updated);
}

/** Moves a chat to the top for the user's own action in it, e.g. a send. */
export function bumpChatFromLocalActivity(
  chats: InboxChat[],
  chatId: unknown,
  preview: string,
  atMs?: number,
): InboxChat[] | undefined {
  const id = normalizeChatId(chatId);
  if (!id) return undefined;
  const index = indexOfChat(chats, id);
  if (index < 0) return undefined;
  const chat = chats[index];
  const activityMs = atMs !== undefined && atMs > 0 ? atMs : Date.now();
  const updated: InboxChat = {
    ...chat,
    lastMessage: preview.trim() || chat.lastMessage,
    time: formatChatListTime(activityMs),
    lastMessageDateMs: activityMs,
  };
  return moveChatToTop(chats, index, updated);
}

/**
 * Full lists known to be newest first from their second chat on, as this function leaves them: a
 * list that is so stays so with one chat taken out, so the next bump need not look at every chat.
 * Lists are replaced, not changed in place.
 */
const orderedAfterTop = new WeakSet<readonly InboxChat[]>();

/** Keeps the provider's full list in step with a bump: the bumped chat first, then newest first. */
export function syncAgentAllAfterBump(fullList: InboxChat[], bumped: InboxChat[]): InboxChat[] {
  if (bumped.length === 0) return fullList;
  const top = bumped[0];
  const topId = normalizeChatId(top.id);
  const placed = placeFirstInKnownList(fullList, top, topId);
  // A stable sort of an ordered list changes nothing: the full list is in order already (it was
  // kept so at the last bump), so the list with the chat put first is the answer as it is.
  if (placed && othersNewestFirst(fullList, placed)) {
    orderedAfterTop.add(placed);
    return placed;
  }
  const others = fullList.filter((chat) => normalizeChatId(chat.id) !== topId);
  return [top, ...sortChatsNewestFirst(others)];
}

/** Whether the chats after the first of `placed` (the full list less the bumped chat) are in order. */
function othersNewestFirst(fullList: readonly InboxChat[], placed: readonly InboxChat[]): boolean {
  if (!orderedAfterTop.has(fullList)) return isNewestFirst(placed, 1);
  // Past its first chat the full list is in order, and so is any part of it: only its first chat,
  // when it is still among the others, may stand before a newer one.
  if (placed.length < 3 || placed[1] !== fullList[0]) return true;
  return chatActivityMs(placed[2]) <= chatActivityMs(placed[1]);
}

/**
 * The chat put first in a list known to hold one chat per trimmed id (moved from its place, or
 * added), found without trimming every id; null for a list not known so.
 */
function placeFirstInKnownList(
  fullList: InboxChat[],
  top: InboxChat,
  topId: string,
): InboxChat[] | null {
  if (!topId || top.id !== topId || dedupeChats(fullList) !== fullList) return null;
  const index = indexOfChat(fullList, topId);
  return index >= 0 ? moveChatToTop(fullList, index, top) : prependChat(fullList, top);
}

function isNewestFirst(chats: readonly InboxChat[], from: number): boolean {
  for (let i = from + 1; i < chats.length; i += 1) {
    if (chatActivityMs(chats[i]) > chatActivityMs(chats[i - 1])) return false;
  }
  return true;
}
