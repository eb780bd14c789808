// The open chat following the chat event bus: new messages and statuses of its own chat are
// merged at once, list updates refresh it while its history is incomplete, and a deletion
// empties and reloads it.
import {
  extractEventChatId,
  extractSocketChatId,
  getNewMessageRecord,
  readMessageStatusEvent,
  subscribeChatRealtime,
  subscribeSocketReconnected,
  type ChatDeletedEvent,
  type ChatUpdateEvent,
  type MessageStatusEvent,
  type NewMessageEvent,
} from '@/realtime';
import { log } from '@/lib/log';
import { purgeDeletedChatLocal } from '../chat-list/deletedChatPurge';
import { MESSAGES_PAGE_SIZE } from '../client/inboxClientShared';
import { fetchChatMessages } from '../client/inboxMessagesClient';
import { consolidateMessages } from '../model/messageConsolidation';
import { patchMessageStatus } from '../model/messageMerge';
import { mapBackendMessageRows, mapBackendMessageToMobile } from '../model/messageRecord';
import { cancelMessagesRefresh, requestMessagesRefresh } from './openChatRefresh';
import { updateMessages } from './chatMessageActions';
import { awaitReloadedChat, forgetDeletedChat, showReloadedChat } from './chatRealtimeActions';
import { chatStoreFor } from './openChatLocal';
import { showChatOf, type OpenChatRuntime } from './openChatRuntime';
import { mergeSocketMessage } from './socketMessageMerge';

function isOpenChat(runtime: OpenChatRuntime, chatId: string): boolean {
  return runtime.active && chatId !== '' && chatId === runtime.inputs.chatId;
}

function textOrUndefined(value: unknown): string | undefined {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return text || undefined;
}

export function handleOpenChatNewMessage(runtime: OpenChatRuntime, event: NewMessageEvent): void {
  if (!isOpenChat(runtime, extractSocketChatId(event))) return;
  const row = getNewMessageRecord(event);
  if (!row) {
    requestMessagesRefresh(runtime);
    return;
  }
  const incoming = mapBackendMessageToMobile(row);
  const clientVoiceId = textOrUndefined(row.clientVoiceId);
  updateMessages(runtime, (messages) => mergeSocketMessage(messages, incoming, { clientVoiceId }));
}

/** Once the whole history is stored, list updates no longer cost the open chat a fetch. */
export function handleOpenChatUpdate(runtime: OpenChatRuntime, event: ChatUpdateEvent): void {
  if (!runtime.active || runtime.view.syncComplete) return;
  const chatId = extractSocketChatId(event);
  if (chatId === '' || chatId === runtime.inputs.chatId) requestMessagesRefresh(runtime);
}

/** A status only ever rises; the list is patched in place, not consolidated. */
export function handleOpenChatStatus(runtime: OpenChatRuntime, event: MessageStatusEvent): void {
  const { chatId, metaChatId, status } = readMessageStatusEvent(event);
  if (!isOpenChat(runtime, chatId) || !metaChatId || !status) return;
  updateMessages(runtime, (messages) => patchMessageStatus(messages, metaChatId, status));
}

/** The open chat starts over from the server, as if opened for the first time. */
async function reloadAfterDeletion(runtime: OpenChatRuntime): Promise<void> {
  const chat = runtime.chat.current;
  const { token, chatId, isAgent } = runtime.inputs;
  forgetDeletedChat(runtime);
  if (!token || !chatId) {
    showReloadedChat(runtime, null);
    return;
  }
  awaitReloadedChat(runtime);
  try {
    const page = await fetchChatMessages(token, chatId, isAgent, 0, MESSAGES_PAGE_SIZE);
    if (chat.ended) return;
    showReloadedChat(runtime, {
      messages: consolidateMessages(mapBackendMessageRows(page.messages)),
      hasMore: page.hasMore,
      received: page.messages.length,
    });
  } catch (error) {
    log.warn('openChat.reloadAfterDeletion', error);
    if (chat.ended) return;
    showReloadedChat(runtime, null);
  }
}

export async function handleOpenChatDeleted(
  runtime: OpenChatRuntime,
  event: ChatDeletedEvent,
): Promise<void> {
  const id = extractEventChatId(event);
  const chat = runtime.chat.current;
  const { scope } = runtime.inputs;
  try {
    await purgeDeletedChatLocal(scope, id);
  } catch (error) {
    // What is stored goes with the next write of the list; the open list is reset below anyway.
    log.warn('openChat.purgeDeleted', error);
  }
  if (chat.ended || !isOpenChat(runtime, id)) return;
  // The purge dropped the chat's store: the screen takes the new, empty one.
  showChatOf(runtime, chatStoreFor(runtime.inputs));
  await reloadAfterDeletion(runtime);
}

/**
 * Whatever reached the server while the socket was down was never delivered: the newest page
 * brings it. A chat still on its first page needs none; that page is on its way.
 */
export function handleSocketReconnected(runtime: OpenChatRuntime): void {
  const { kind } = runtime.view.status;
  if (!runtime.active || kind === 'loading' || kind === 'failing') return;
  requestMessagesRefresh(runtime);
}

/**
 * Follows the bus and the socket's returns while the store is active; the returned function
 * ends that, and drops a pending refresh once the store has stopped. Called again whenever the
 * session the store serves changes, which keeps a refresh that a send asked for.
 */
export function followOpenChatEvents(runtime: OpenChatRuntime): () => void {
  const stopReconnects = subscribeSocketReconnected(() => handleSocketReconnected(runtime));
  const unsubscribe = subscribeChatRealtime({
    onNewMessage: (event) => handleOpenChatNewMessage(runtime, event),
    onChatUpdate: (event) => handleOpenChatUpdate(runtime, event),
    onStatusUpdate: (event) => handleOpenChatStatus(runtime, event),
    onChatDeleted: (event) => {
      void handleOpenChatDeleted(runtime, event);
    },
  });
  return () => {
    stopReconnects();
    unsubscribe();
    if (!runtime.active) cancelMessagesRefresh(runtime);
  };
}
