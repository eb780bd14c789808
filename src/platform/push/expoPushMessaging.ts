// The push port over the device's notification library: its FCM token, token refresh, pushes in
// the foreground, the background task that receives pushes while the app has no window, and the
// presses on the system's push notifications, from the background and from a cold start.
import type * as ExpoNotifications from 'expo-notifications';
import type { TaskManagerTaskExecutor } from 'expo-task-manager';
import { log, swallow } from '@/lib/log';
import {
  DEFAULT_PRESS_ACTION,
  isRemotePush,
  remoteMessageOf,
  remoteMessageOfTaskPayload,
  responseKey,
  isPressResponse,
} from './expoRemoteMessage';
import type { PushMessagingPort } from './types';

/** The background task's name; the library starts the bundle without a window to run it. */
export const BACKGROUND_PUSH_TASK = 'torvane.push.background';

/** The part of the notification library the port uses, as it documents it. */
export type ExpoPushApi = Pick<
  typeof ExpoNotifications,
  | 'getDevicePushTokenAsync'
  | 'unregisterForNotificationsAsync'
  | 'addPushTokenListener'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
  | 'registerTaskAsync'
>;

export type ExpoPushDeps = {
  notifications: ExpoPushApi;
  defineTask(
    name: string,
    task: TaskManagerTaskExecutor<ExpoNotifications.NotificationTaskPayload>,
  ): void;
  apiLevel(): number | null;
  requestPostNotifications(): Promise<boolean>;
};

export function createExpoPushMessaging(deps: ExpoPushDeps): PushMessagingPort {
  const { notifications } = deps;
  // The press that started the app can come both as the last response and through the listener.
  const handedOn = new Set<string>();
  const firstTime = (response: ExpoNotifications.NotificationResponse) => {
    const key = responseKey(response);
    if (handedOn.has(key)) return false;
    handedOn.add(key);
    return true;
  };
  const isPushPress = (response: ExpoNotifications.NotificationResponse) =>
    response.actionIdentifier === DEFAULT_PRESS_ACTION && isRemotePush(response.notification);

  return {
    // The default Firebase app is set up by the native project from google-services.json when
    // the process starts; nothing is left to do from here.
    initializeApp: async () => undefined,
    platformApiLevel: deps.apiLevel,
    requestPostNotificationsPermission: deps.requestPostNotifications,
    async getToken() {
      const token = await notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    },
    deleteToken: () => notifications.unregisterForNotificationsAsync(),
    onTokenRefresh(listener) {
      const subscription = notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      });
      return () => subscription.remove();
    },
    onMessage(listener) {
      const subscription = notifications.addNotificationReceivedListener((notification) => {
        if (isRemotePush(notification)) listener(remoteMessageOf(notification));
      });
      return () => subscription.remove();
    },
    setBackgroundMessageHandler(handler) {
      deps.defineTask(BACKGROUND_PUSH_TASK, async ({ data, error }) => {
        if (error) {
          log.warn('platform.push.backgroundTask', error);
          return;
        }
        // Presses reach the app through the press listeners when its window opens.
        if (!data || isPressResponse(data)) return;
        await handler(remoteMessageOfTaskPayload(data));
      });
      notifications
        .registerTaskAsync(BACKGROUND_PUSH_TASK)
        .catch(swallow('platform.push.registerBackgroundTask'));
    },
    onNotificationOpenedApp(listener) {
      const subscription = notifications.addNotificationResponseReceivedListener((response) => {
        if (isPushPress(response) && firstTime(response)) {
          listener(remoteMessageOf(response.notification));
        }
      });
      return () => subscription.remove();
    },
    async getInitialNotification() {
      const response = notifications.getLastNotificationResponse();
      if (!response || !isPushPress(response) || !firstTime(response)) return null;
      return remoteMessageOf(response.notification);
    },
  };
}
