// How live changes reach the inbox list: the chat events of the socket (through the chat event
// bus) and the user's own activity elsewhere in the app (through the chat-list event bridge).
import {
  asEventRecord,
  extractEventChatId,
  extractSocketChatId,
  getNewMessageRecord,
  isActiveChat,
  subscribeChatRealtime,
  type ChatDeletedEvent,
  type ChatReadEvent,
  type NewMessageEvent,
} from '../realtime';
import { isOutgoingBackendMessage } from './backendMessageTime';
import type { BackendMessageRow } from './backendRows';
import {
  bumpChatFromLocalActivity,
  bumpChatFromSocketMessage,
  syncAgentAllAfterBump,
} from './chatListBump';
import {
  clearUnreadForChat,
  removeChatFromList,
  updateChatLabelsForChat,
  writeChatRow,
} from './chatListChatActions';
import {
  registerChatActivityHandler,
  registerClearUnreadHandler,
  registerUpdateChatLabelsHandler,
} from './chatListEvents';
import { scheduleSocketRefresh, scheduleUnreadCountRequest } from './chatListEventTimers';
import { normalizeChatId } from './chatListMerge';
import { setView, type ChatListRuntime } from './chatListRuntime';
import { writeChatList } from './chatListStore';
import { ingestLocalChatMessage } from './chatMessageIngest';
import type { InboxChat } from './inboxChat';
import { markChatRead } from './inboxChatsClient';
import { mapBackendMessageToMobile } from './messageRecord';

/**
 * Writes the bumped list, or asks for a reload when the bump could not place the chat. Gives
 * the list that was written, if any.
 */
function applyBump(
  rt: ChatListRuntime,
  bump: (live: InboxChat[]) => InboxChat[] | undefined,
): InboxChat[] | undefined {
  let bumped: InboxChat[] | undefined;
  writeChatList((live) => {
    bumped = bump(live);
    return bumped ?? live;
  });
  if (!bumped) {
    scheduleSocketRefresh(rt);
    return undefined;
  }
  rt.agentAll = syncAgentAllAfterBump(rt.agentAll, bumped);
  rt.lastBumpAt = Date.now();
  // During a scroll the row waits for the whole-list write at its end.
  if (!rt.scrolling) writeChatRow(rt, bumped[0]);
  return bumped;
}

function countBump(rt: ChatListRuntime): void {
  if (!rt.scrolling) setView(rt, { listBumpEpoch: rt.view.listBumpEpoch + 1 });
}

/** Into the open-chat memory cache and the database, before the list moves. */
function ingestMessage(rt: ChatListRuntime, chatId: string, message: BackendMessageRow): void {
  const { scope } = rt.session;
  if (!scope) return;
  try {
    ingestLocalChatMessage(scope, chatId, mapBackendMessageToMobile(message));
  } catch {
    // The list still moves; the open chat and the next page fetch bring the message again.
  }
}

function markOpenChatRead(rt: ChatListRuntime, chatId: string, message: BackendMessageRow): void {
  const { token, isAgent } = rt.session;
  if (!token || isOutgoingBackendMessage(message) || !isActiveChat(chatId)) return;
  markChatRead(token, chatId, isAgent).catch(() => undefined);
}

export function handleNewMessage(rt: ChatListRuntime, payload: NewMessageEvent): void {
  scheduleUnreadCountRequest(rt);
  const record = asEventRecord(payload);
  const chatId = extractSocketChatId(record);
  const message = getNewMessageRecord(record);
  if (!chatId || !message) {
    scheduleSocketRefresh(rt);
    return;
  }
  ingestMessage(rt, chatId, message);
  const bumped = applyBump(rt, (live) => bumpChatFromSocketMessage(live, chatId, message));
  if (!bumped) return;
  markOpenChatRead(rt, chatId, message);
  countBump(rt);
}

/** The user's own activity in a chat (a send, a template): it moves to the top. */
export function handleLocalActivity(
  rt: ChatListRuntime,
  chatId: string,
  preview: string,
  atMs: number,
): void {
  const id = normalizeChatId(chatId);
  if (!id) return;
  const bumped = applyBump(rt, (live) => bumpChatFromLocalActivity(live, id, preview, atMs));
  if (bumped) countBump(rt);
}

/** Any update may change anything: the first page (or the assigned list) is read again. */
export function handleChatUpdate(rt: ChatListRuntime): void {
  scheduleUnreadCountRequest(rt);
  scheduleSocketRefresh(rt);
}

export function handleChatDeleted(rt: ChatListRuntime, payload: ChatDeletedEvent): void {
  scheduleUnreadCountRequest(rt);
  const id = extractEventChatId(payload);
  if (id) removeChatFromList(rt, id);
}

export function handleChatRead(rt: ChatListRuntime, payload: ChatReadEvent): void {
  scheduleUnreadCountRequest(rt);
  const id = extractEventChatId(payload);
  if (id) clearUnreadForChat(rt, id);
}

/**
 * Follows the bus and fills the bridge's three slots for the provider's whole life; the
 * returned function undoes both. Delivery statuses are not followed: they do not show here.
 */
export function followChatListEvents(rt: ChatListRuntime): () => void {
  const unsubscribe = subscribeChatRealtime({
    onNewMessage: (event) => handleNewMessage(rt, event),
    onChatUpdate: () => handleChatUpdate(rt),
    onChatDeleted: (event) => handleChatDeleted(rt, event),
    onChatRead: (event) => handleChatRead(rt, event),
  });
  registerChatActivityHandler((chatId, preview, atMs) =>
    handleLocalActivity(rt, chatId, preview, atMs),
  );
  registerUpdateChatLabelsHandler((chatId, labels) => updateChatLabelsForChat(rt, chatId, labels));
  registerClearUnreadHandler((chatId) => clearUnreadForChat(rt, chatId));
  return () => {
    unsubscribe();
    registerChatActivityHandler(null);
    registerUpdateChatLabelsHandler(null);
    registerClearUnreadHandler(null);
  };
}
