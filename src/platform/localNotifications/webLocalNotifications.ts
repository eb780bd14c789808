import { log, swallow } from '@/lib/log';
import type { PushTestSource } from '../pushTestSource/types';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationEvent,
  NotificationEventHandler,
} from './types';

/** A notification the browser shows; closing it takes it off the screen. */
export type ShownNotification = { close(): void };

export interface WebNotificationDeps {
  /** Whether the browser lets the page show notifications. */
  mayShow(): boolean;
  /** Shows one through the browser; `onClick` runs when the user clicks it. */
  show(notification: LocalNotification, onClick: () => void): ShownNotification;
  isPageVisible(): boolean;
  focusPage(): void;
  /** The stand-in push service of a test build, which can press a notification; else null. */
  source: PushTestSource | null;
}

export type WebLocalNotifications = LocalNotificationsPort & {
  /** Every channel created, by id. */
  channels(): NotificationChannel[];
  /** The notifications posted and not yet pressed or cancelled, oldest first. */
  displayed(): LocalNotification[];
};

/**
 * Local notifications of the web build. Each notification is recorded and, when the browser
 * permits it, also shown through the browser; the browser's tag gives the replace-by-id.
 * Channels only exist on Android: they are recorded, and a notification names its channel.
 */
export function createWebLocalNotifications(deps: WebNotificationDeps): WebLocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  const posted = new Map<
    string,
    { notification: LocalNotification; shown: ShownNotification | null }
  >();
  const foregroundListeners = new Set<(event: NotificationEvent) => void>();
  let backgroundHandler: NotificationEventHandler | null = null;

  const closeQuietly = (shown: ShownNotification | null) => {
    try {
      shown?.close();
    } catch (error) {
      // Already gone from the screen.
      log.warn('platform.webNotifications.close', error);
    }
  };

  const press = (id: string, inBackground: boolean) => {
    const entry = posted.get(id);
    if (!entry) return;
    posted.delete(id);
    closeQuietly(entry.shown);
    const event: NotificationEvent = {
      type: 'press',
      notification: { id, data: { ...entry.notification.data } },
    };
    if (inBackground) {
      backgroundHandler?.(event).catch(swallow('platform.webNotifications.backgroundHandler'));
      return;
    }
    for (const listener of [...foregroundListeners]) listener(event);
  };

  deps.source?.subscribe((event) => {
    if (event.kind === 'press') press(event.notificationId, event.background);
  });

  return {
    async createChannel(channel) {
      channels.set(channel.id, { ...channel });
    },
    async displayNotification(notification) {
      const previous = posted.get(notification.id);
      posted.delete(notification.id);
      closeQuietly(previous?.shown ?? null);
      const record = { notification: { ...notification, data: { ...notification.data } } };
      let shown: ShownNotification | null = null;
      const onClick = () => {
        // A click on a hidden page's notification is one that reaches an app in the background.
        const inBackground = !deps.isPageVisible();
        deps.focusPage();
        press(notification.id, inBackground);
      };
      try {
        if (deps.mayShow()) shown = deps.show(record.notification, onClick);
      } catch (error) {
        // A browser that refuses to show it still has it on record.
        log.warn('platform.webNotifications.show', error);
      }
      posted.set(notification.id, { ...record, shown });
    },
    async cancelNotification(id) {
      const entry = posted.get(id);
      posted.delete(id);
      closeQuietly(entry?.shown ?? null);
    },
    async cancelAllNotifications() {
      // Off the record first: a click on one that is still closing finds nothing to press.
      const entries = [...posted.values()];
      posted.clear();
      for (const entry of entries) closeQuietly(entry.shown);
    },
    onForegroundEvent(listener) {
      foregroundListeners.add(listener);
      return () => {
        foregroundListeners.delete(listener);
      };
    },
    onBackgroundEvent(handler) {
      backgroundHandler = handler;
    },
    channels: () => [...channels.values()],
    displayed: () => [...posted.values()].map((entry) => entry.notification),
  };
}
