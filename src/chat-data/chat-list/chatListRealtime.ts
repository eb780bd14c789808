// How live changes reach the inbox list: the chat events of the socket (through the chat event
// bus) and the user's own activity elsewhere in the app (through the chat-list event bridge).
import { log, swallow } from '@/lib/log';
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
} from '@/realtime';
import { isOutgoingBackendMessage } from '../model/backendMessageTime';
import type { BackendMessageRow } from '@/api';
import {
  bumpChatFromLocalActivity,
  bumpChatFromSocketMessage,
  syncAgentAllAfterBump,
} from '../model/chatListBump';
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
import { normalizeChatId } from '../model/chatListMerge';
import { changeAgentList } from './chatListBookkeeping';
import { countListBump, noteListBump } from './chatListBumps';
import type { ChatListRuntime } from './chatListRuntime';
import { writeChatList } from './chatListStore';
import { ingestLocalChatMessage } from '../open-chat/chatMessageIngest';
import type { InboxChat } from '../model/inboxChat';
import { markChatRead } from '../client/inboxChatsClient';
import { mapBackendMessageToMobile } from '../model/messageRecord';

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
  const written = bumped;
  changeAgentList(rt, (agentAll) => syncAgentAllAfterBump(agentAll, written));
  noteListBump(rt);
  // During a scroll the row waits for the whole-list write at its end.
  if (!rt.scroll.scrolling) writeChatRow(rt, written[0]);
  return written;
}

/** Into the open-chat memory cache and the database, before the list moves. */
function ingestMessage(rt: ChatListRuntime, chatId: string, message: BackendMessageRow): void {
  const { scope } = rt.session;
  if (!scope) return;
  try {
    ingestLocalChatMessage(scope, chatId, mapBackendMessageToMobile(message));
  } catch (error) {
    // The list still moves; the open chat and the next page fetch bring the message again.
    log.warn('chat-list.ingestMessage', error);
  }
}

/**
 * The socket bump, or nothing for a message that cannot be read: such a message is left out
 * and the reload that follows shows the chat as the server has it.
 */
function bumpForMessage(
  live: InboxChat[],
  chatId: string,
  message: BackendMessageRow,
): InboxChat[] | undefined {
  try {
    return bumpChatFromSocketMessage(live, chatId, message);
  } catch (error) {
    log.warn('chat-list.bumpFromMessage', error);
    return undefined;
  }
}

function markOpenChatRead(rt: ChatListRuntime, chatId: string, message: BackendMessageRow): void {
  const { token, isAgent } = rt.session;
  if (!token || isOutgoingBackendMessage(message) || !isActiveChat(chatId)) return;
  markChatRead(token, chatId, isAgent).catch(swallow('chat-list.markOpenChatRead'));
}

/** The chat and the message a "new_message" names; a chat id that cannot be read names none. */
function readNewMessage(payload: NewMessageEvent): {
  chatId: string;
  message?: BackendMessageRow;
} {
  const record = asEventRecord(payload);
  try {
    return { chatId: extractSocketChatId(record), message: getNewMessageRecord(record) };
  } catch (error) {
    log.warn('chat-list.readNewMessage', error);
    return { chatId: '' };
  }
}

/** The chat a read or delete event names, or the empty text when it names none it can read. */
function readEventChatId(payload: ChatDeletedEvent | ChatReadEvent, context: string): string {
  try {
    return extractEventChatId(payload);
  } catch (error) {
    log.warn(context, error);
    return '';
  }
}

export function handleNewMessage(rt: ChatListRuntime, payload: NewMessageEvent): void {
  scheduleUnreadCountRequest(rt);
  const { chatId, message } = readNewMessage(payload);
  if (!chatId || !message) {
    scheduleSocketRefresh(rt);
    return;
  }
  ingestMessage(rt, chatId, message);
  const bumped = applyBump(rt, (live) => bumpForMessage(live, chatId, message));
  if (!bumped) return;
  markOpenChatRead(rt, chatId, message);
  countListBump(rt);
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
  if (bumped) countListBump(rt);
}

/** Any update may change anything: the first page (or the assigned list) is read again. */
export function handleChatUpdate(rt: ChatListRuntime): void {
  scheduleUnreadCountRequest(rt);
  scheduleSocketRefresh(rt);
}

export function handleChatDeleted(rt: ChatListRuntime, payload: ChatDeletedEvent): void {
  scheduleUnreadCountRequest(rt);
  const id = readEventChatId(payload, 'chat-list.readDeletedChat');
  if (id) removeChatFromList(rt, id);
}

export function handleChatRead(rt: ChatListRuntime, payload: ChatReadEvent): void {
  scheduleUnreadCountRequest(rt);
  const id = readEventChatId(payload, 'chat-list.readReadChat');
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
