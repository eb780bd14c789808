/** An Android notification channel; its settings are fixed once it exists on the device. */
export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'high' | 'default';
  vibration: boolean;
  /** The app's raw sound resource; null names none (the platform's default sound). */
  sound: string | null;
  /** No sound at all, also where a channel without a named sound would get the default. */
  silent: boolean;
};

/** A notification the app posts itself. A newer one with the same id replaces the older. */
export type LocalNotification = {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
  /** The press action; "default" brings the app to the front. */
  pressActionId: string;
  importance: 'high' | 'default';
  largeIcon?: string;
};

/** What happened to a notification; only presses matter to the app. */
export type NotificationEvent = {
  type: 'press' | 'dismissed' | 'other';
  notification?: { id?: string; data?: Record<string, string | undefined> };
};

export type NotificationEventHandler = (event: NotificationEvent) => Promise<void>;

export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  cancelNotification(id: string): Promise<void>;
  /** Takes every notification of the app off the screen, the system's pushes included. */
  cancelAllNotifications(): Promise<void>;
  /** Events while the app is in the foreground; gives the function that stops listening. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** The one handler of events that arrive while the app is in the background or has no window. */
  onBackgroundEvent(handler: NotificationEventHandler): void;
}
