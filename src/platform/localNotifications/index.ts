/**
 * Local notifications. Presses that happen while no view runs reach the background handler.
 */
export type NotificationPress = {
  notificationId?: string;
  data?: Record<string, string | undefined>;
};

export type BackgroundPressHandler = (press: NotificationPress) => Promise<void>;

let backgroundPressHandler: BackgroundPressHandler | null = null;

export function onBackgroundNotificationPress(handler: BackgroundPressHandler): void {
  backgroundPressHandler = handler;
}

export function getBackgroundNotificationPressHandler(): BackgroundPressHandler | null {
  return backgroundPressHandler;
}
