import { log } from '@/lib/log';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/push';
import { setPendingPushOpen } from './pendingOpen';
import { parsePushOpenPayload } from './pushPayload';

/**
 * Pushes that arrive while the app is in the background or closed are shown by the system from
 * their own notification part, on the channel they name; the app has nothing to do with them,
 * but the handler must exist.
 */
export function registerBackgroundPushHandler(): void {
  try {
    pushMessaging.setBackgroundMessageHandler(async () => undefined);
  } catch (error) {
    // A push layer that cannot take the handler must not stop the start-up.
    log.warn('notifications.background.pushHandler', error);
  }
}

/**
 * A notification pressed while the app is in the background or has no window waits in the
 * pending-open slot; it never navigates from here.
 */
export function registerBackgroundNotificationOpenHandler(): void {
  try {
    localNotifications.onBackgroundEvent(async (event) => {
      if (event.type !== 'press') return;
      const payload = parsePushOpenPayload(event.notification?.data);
      if (payload) setPendingPushOpen(payload);
    });
  } catch (error) {
    // As above: the start-up goes on without it.
    log.warn('notifications.background.openHandler', error);
  }
}
