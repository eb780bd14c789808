import type { LocalNotificationsPort } from './types';

// The device's notification library is bound here later. Until then channels and notifications
// are accepted and nothing is shown, so no press can come back.
export const localNotifications: LocalNotificationsPort = {
  createChannel: async () => undefined,
  displayNotification: async () => undefined,
  cancelNotification: async () => undefined,
  cancelAllNotifications: async () => undefined,
  onForegroundEvent: () => () => undefined,
  onBackgroundEvent: () => undefined,
};
