import { isMainShown, navigationRef, type ChatBoxParams } from '@/navigation';
import { setActiveChatId } from '@/realtime';
import { setPendingPushOpen, takePendingPushOpen } from './pendingOpen';
import { getPushChatData, linkPushChatData, type PushChatData } from './pushChatData';
import { NEW_MESSAGE_PUSH_TYPE, parsePushOpenPayload, type PushChatPayload } from './pushPayload';

/** What the conversation of a pressed notification receives; isOnline and origin are not known. */
export function buildPushChatBoxParams(
  payload: PushChatPayload,
  chatData: Pick<PushChatData, 'getMediaUrl'>,
): ChatBoxParams {
  const params: ChatBoxParams = {
    chatId: payload.chatId.trim(),
    name: payload.name.trim() || 'Chat',
    avatar: payload.avatar ? chatData.getMediaUrl(payload.avatar) : '',
  };
  const senderMobile = payload.senderMobile.trim();
  if (senderMobile) params.senderMobile = senderMobile;
  return params;
}

/**
 * Opens the payload's chat now, or leaves it in the slot while the signed-in app is not shown or
 * its chat data has not come yet.
 */
export function openChatFromPushPayload(payload: PushChatPayload): void {
  const chatId = payload.chatId.trim();
  if (!chatId || payload.type !== NEW_MESSAGE_PUSH_TYPE) return;
  const chatData = getPushChatData();
  if (!isMainShown() || !chatData) {
    setPendingPushOpen(payload);
    return;
  }
  setActiveChatId(chatId);
  chatData.notifyChatOpened(chatId);
  const params = buildPushChatBoxParams(payload, chatData);
  // The tabs stay below the conversation, also when this navigation first builds the stack.
  navigationRef.navigate('Main', { screen: 'ChatBox', params, initial: false });
}

/** Hands the push code the chat data, then opens a chat that waited for it. */
export function linkChatDataToPushes(chatData: PushChatData): void {
  linkPushChatData(chatData);
  tryOpenPendingPushChat();
}

/** Opens the chat waiting in the slot, once the signed-in app is shown; else it keeps waiting. */
export function tryOpenPendingPushChat(): void {
  if (!isMainShown()) return;
  const payload = takePendingPushOpen();
  if (payload) openChatFromPushPayload(payload);
}

/** Puts the payload in the slot and opens it at once when the signed-in app is shown. */
export function queuePushOpenChat(payload: PushChatPayload): void {
  setPendingPushOpen(payload);
  tryOpenPendingPushChat();
}

export function queuePushOpenFromData(data: unknown): void {
  const payload = parsePushOpenPayload(data);
  if (payload) queuePushOpenChat(payload);
}
