import { setBackgroundMessageHandler } from '../platform/push';
import {
  onBackgroundNotificationPress,
  type NotificationPress,
} from '../platform/localNotifications';
import { setPendingPushOpen } from './pendingOpen';

/**
 * Pushes that arrive while the app is closed are shown by the system on their channel; the app
 * itself has nothing to do with them, but the handler must exist.
 */
export function registerBackgroundPushHandler(): void {
  try {
    setBackgroundMessageHandler(async () => undefined);
  } catch {
    // A push layer that cannot take the handler must not stop the start-up.
  }
}

/** A notification pressed while no view runs waits in the pending-open slot. */
export function registerBackgroundNotificationOpenHandler(): void {
  try {
    onBackgroundNotificationPress(async (press: NotificationPress) => {
      const chatId = press.data?.chatId?.trim();
      if (chatId) setPendingPushOpen({ chatId, name: press.data?.name?.trim() || 'Chat' });
    });
  } catch {
    // As above: the start-up goes on without it.
  }
}
