export type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationEvent,
  NotificationEventHandler,
} from './types';
export { localNotifications } from './localNotifications';
