import { swallow } from '@/lib/log';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/push';
import {
  openChatFromPushPayload,
  queuePushOpenChat,
  tryOpenPendingPushChat,
} from './openPendingPushChat';
import { parsePushOpenPayload, parsePushRemoteMessage } from './pushPayload';

/**
 * Listens for presses on notifications while a user is signed in: the push notification that
 * started the app, pushes that bring it back from the background, and the app's own banners
 * pressed in the foreground. Gives the function that stops listening.
 */
export function subscribePushNotificationOpen(): () => void {
  // Not withdrawn on stop: a chat it finds waits in the slot like any other press.
  pushMessaging
    .getInitialNotification()
    .then((message) => {
      const payload = message ? parsePushRemoteMessage(message) : null;
      if (!payload) return;
      queuePushOpenChat(payload);
      tryOpenPendingPushChat();
    })
    .catch(swallow('notifications.pushOpen.initialNotification'));

  const stopOpened = pushMessaging.onNotificationOpenedApp((message) => {
    const payload = parsePushRemoteMessage(message);
    if (payload) openChatFromPushPayload(payload);
  });
  const stopForeground = localNotifications.onForegroundEvent((event) => {
    if (event.type !== 'press') return;
    const payload = parsePushOpenPayload(event.notification?.data);
    if (payload) openChatFromPushPayload(payload);
  });

  // A press that the background handler stored while no view ran.
  tryOpenPendingPushChat();

  return () => {
    stopOpened();
    stopForeground();
  };
}
