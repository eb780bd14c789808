import { emitNewMessage, type NewMessageEvent } from '@/realtime';
import { withPushChatData, type PushChatData } from '../push-open/pushChatData';
import type { PushChatPayload } from '../push-open/pushPayload';

/**
 * The "new_message" event of a foreground push, in the socket's shape. The push carries no
 * server id: the message gets the id of a push copy, which is held in memory only and never
 * stored, so it cannot stay beside the server's copy of the same message.
 */
export function buildPushNewMessageEvent(
  payload: PushChatPayload,
  text: string,
  nowMs: number,
  chatData: Pick<PushChatData, 'pushCopyMessageId'>,
): NewMessageEvent {
  const body = text.trim() || 'New message';
  return {
    chatId: payload.chatId,
    message: {
      id: chatData.pushCopyMessageId(nowMs),
      chatId: payload.chatId,
      route: 'INCOMING',
      type: 'text',
      text: body,
      msgContext: { text: body },
      senderName: payload.name,
      sender_name: payload.name,
      senderMobile: payload.senderMobile,
      sender_mobile: payload.senderMobile,
      timestamp: Math.floor(nowMs / 1000),
    },
  };
}

/**
 * Feeds a foreground push to every store that follows the chat event bus; one that comes before
 * the chat data is fed once it has come, with the time it arrived.
 */
export function applyPushNewMessageToStores(payload: PushChatPayload, text: string): void {
  const arrivedMs = Date.now();
  withPushChatData((chatData) =>
    emitNewMessage(buildPushNewMessageEvent(payload, text, arrivedMs, chatData)),
  );
}
