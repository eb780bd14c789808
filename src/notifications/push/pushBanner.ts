import type { LocalNotification } from '@/platform/localNotifications';
import type { PushChatPayload, PushMessageInput } from '../push-open/pushPayload';

/** The channel of the app's own banners for pushes that arrive in the foreground. */
export const PUSH_BANNER_CHANNEL_ID = 'torvane_banner';

const trimmedText = (value: unknown) =>
  value === undefined || value === null ? '' : String(value).trim();

/** The push's notification body, trimmed; empty when it has none. */
export function pushBodyText(message: PushMessageInput | null | undefined): string {
  return trimmedText(message?.notification?.body);
}

/**
 * The banner of a foreground push. Its id is the chat id, so a newer banner of the chat replaces
 * the older one and the chat's screen can take it away; its data is what a press reads back.
 */
export function buildPushBanner(
  message: PushMessageInput | null | undefined,
  payload: PushChatPayload,
): LocalNotification {
  const banner: LocalNotification = {
    id: payload.chatId,
    title: trimmedText(message?.notification?.title) || payload.name || 'New message',
    body: pushBodyText(message) || 'You have a new message',
    data: {
      type: payload.type,
      chatId: payload.chatId,
      name: payload.name,
      avatar: payload.avatar,
      senderMobile: payload.senderMobile,
    },
    channelId: PUSH_BANNER_CHANNEL_ID,
    pressActionId: 'default',
    importance: 'high',
  };
  if (payload.avatar) banner.largeIcon = payload.avatar;
  return banner;
}
