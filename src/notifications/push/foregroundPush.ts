import { swallow } from '@/lib/log';
import { currentAppState } from '@/platform/appState';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging, type RemoteMessage } from '@/platform/push';
import { getSocket, shouldSuppressChatNotification } from '@/realtime';
import { buildPushBanner, pushBodyText } from './pushBanner';
import { ensureBannerChannel } from './pushChannels';
import { applyPushNewMessageToStores } from './pushMessageEvent';
import {
  NEW_MESSAGE_PUSH_TYPE,
  parsePushRemoteMessage,
  type PushChatPayload,
} from '../push-open/pushPayload';
import { playIncomingMessageTone } from '../tones/tonePlayer';

/** Shows the app's own banner for a push: one per chat, the newest replacing the older. */
export function displayForegroundPushNotification(
  message: RemoteMessage,
  payload: PushChatPayload,
): Promise<void> {
  return localNotifications.displayNotification(buildPushBanner(message, payload));
}

/**
 * A push that the service handed to the app in the foreground: the stores hear it as a socket
 * message, and the user is alerted unless the chat is on screen already.
 */
export async function handleIncomingPush(message: RemoteMessage): Promise<void> {
  const payload = parsePushRemoteMessage(message);
  if (!payload || payload.type !== NEW_MESSAGE_PUSH_TYPE) return;
  const text = pushBodyText(message) || 'New message';
  applyPushNewMessageToStores(payload, text);
  if (shouldSuppressChatNotification(payload.chatId)) return;
  // With the socket up, the same message arrives there and is toned by the realtime provider.
  if (currentAppState() === 'active' && !getSocket()?.connected) {
    await playIncomingMessageTone();
  }
  await ensureBannerChannel();
  await displayForegroundPushNotification(message, payload);
}

/** Handles every foreground push until the returned function is called. */
export function subscribeForegroundPush(): () => void {
  return pushMessaging.onMessage((message) => {
    handleIncomingPush(message).catch(swallow('notifications.push.foreground'));
  });
}
