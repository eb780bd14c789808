/** A push as the messaging service hands it over: a data map and an optional notification part. */
export type RemoteMessage = {
  messageId?: string;
  data?: Record<string, string | undefined> | null;
  notification?: { title?: string | null; body?: string | null } | null;
};

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

export type Unsubscribe = () => void;

/**
 * The push messaging service and the right to post notifications. Every subscribe function gives
 * the function that removes its listener.
 */
export interface PushMessagingPort {
  /** Initialises the default messaging app. */
  initializeApp(): Promise<void>;
  /** The Android API level; null off Android, where no level decides the permission. */
  platformApiLevel(): number | null;
  /** Asks for the right to post notifications; true when it is granted. */
  requestPostNotificationsPermission(): Promise<boolean>;
  /** The device's push token, as the service gives it (possibly empty). */
  getToken(): Promise<string>;
  /** Withdraws the device's token: nothing more is delivered to it, the next read gets a new one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Pushes that arrive while the app is in the background or has no window. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** A press on a push notification that brought the app back from the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The push notification whose press started the app, if one did. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}
