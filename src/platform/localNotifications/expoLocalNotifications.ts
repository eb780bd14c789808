// Local notifications over the device's notification library: channels with their sounds from
// the app's raw resources, banners replaced by id, cancelling, and presses, which reach the
// foreground listeners while the app runs and the background handler when a press started it.
import type * as ExpoNotifications from 'expo-notifications';
import { log, swallow } from '@/lib/log';
import {
  DEFAULT_PRESS_ACTION,
  isRemotePush,
  responseKey,
  stringData,
} from '../push/expoRemoteMessage';
import type {
  LocalNotificationsPort,
  NotificationChannel,
  NotificationEvent,
  NotificationEventHandler,
} from './types';

export type ExpoLocalApi = Pick<
  typeof ExpoNotifications,
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
  | 'dismissNotificationAsync'
  | 'dismissAllNotificationsAsync'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
  | 'setNotificationHandler'
  | 'AndroidImportance'
  | 'AndroidNotificationPriority'
>;

/** The channel settings as the library takes them. */
export function channelInput(
  channel: NotificationChannel,
  { AndroidImportance }: Pick<ExpoLocalApi, 'AndroidImportance'>,
): ExpoNotifications.NotificationChannelInput {
  const input: ExpoNotifications.NotificationChannelInput = {
    name: channel.name,
    importance: channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
    enableVibrate: channel.vibration,
  };
  // A null sound is an explicit silence; a channel that names none keeps the system's default.
  if (channel.silent) input.sound = null;
  else if (channel.sound) input.sound = channel.sound;
  return input;
}

function eventOf(response: ExpoNotifications.NotificationResponse): NotificationEvent {
  const { request } = response.notification;
  return {
    type: response.actionIdentifier === DEFAULT_PRESS_ACTION ? 'press' : 'other',
    notification: { id: request.identifier, data: stringData(request.content.data) },
  };
}

export function createExpoLocalNotifications(notifications: ExpoLocalApi): LocalNotificationsPort {
  const foregroundListeners = new Set<(event: NotificationEvent) => void>();
  let backgroundHandler: NotificationEventHandler | null = null;
  const handedOn = new Set<string>();
  const firstTime = (response: ExpoNotifications.NotificationResponse) => {
    const key = responseKey(response);
    if (handedOn.has(key)) return false;
    handedOn.add(key);
    return true;
  };
  const isOwn = (response: ExpoNotifications.NotificationResponse) =>
    !isRemotePush(response.notification);

  // A press reported before the entry has registered the background handler waits for it.
  let waiting: ExpoNotifications.NotificationResponse | null = null;
  const toBackground = (response: ExpoNotifications.NotificationResponse) => {
    if (!backgroundHandler) {
      waiting = response;
      return;
    }
    backgroundHandler(eventOf(response)).catch(swallow('platform.notifications.backgroundHandler'));
  };

  // The app's own banners show while it is in the front; the system's pushes never do there:
  // the app turns those into its own banner, or leaves them out for the open chat.
  notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = !isRemotePush(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });

  notifications.addNotificationResponseReceivedListener((response) => {
    if (!isOwn(response) || !firstTime(response)) return;
    // With nobody listening (signed out, or still starting) the press waits with the background
    // handler, which keeps it until the app can open it.
    if (foregroundListeners.size === 0) {
      toBackground(response);
      return;
    }
    const event = eventOf(response);
    for (const listener of [...foregroundListeners]) listener(event);
  });

  return {
    async createChannel(channel) {
      const created = await notifications.setNotificationChannelAsync(
        channel.id,
        channelInput(channel, notifications),
      );
      if (!created) throw new Error(`The channel ${channel.id} was not created`);
    },
    async displayNotification(notification) {
      await notifications.scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title,
          body: notification.body,
          data: { ...notification.data },
          priority:
            notification.importance === 'high'
              ? notifications.AndroidNotificationPriority.HIGH
              : notifications.AndroidNotificationPriority.DEFAULT,
        },
        trigger: { channelId: notification.channelId },
      });
    },
    cancelNotification: (id) => notifications.dismissNotificationAsync(id),
    cancelAllNotifications: () => notifications.dismissAllNotificationsAsync(),
    onForegroundEvent(listener) {
      foregroundListeners.add(listener);
      return () => {
        foregroundListeners.delete(listener);
      };
    },
    onBackgroundEvent(handler) {
      backgroundHandler = handler;
      const early = waiting;
      waiting = null;
      if (early) toBackground(early);
      // A press on one of the app's banners that started the process.
      try {
        const response = notifications.getLastNotificationResponse();
        if (response && isOwn(response) && firstTime(response)) toBackground(response);
      } catch (error) {
        // Without it the press that started the app opens nothing; the app still starts.
        log.warn('platform.notifications.launchResponse', error);
      }
    },
  };
}
