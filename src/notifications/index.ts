export {
  registerBackgroundNotificationOpenHandler,
  registerBackgroundPushHandler,
} from './backgroundHandlers';
export { peekPendingPushOpen, setPendingPushOpen } from './pendingOpen';
export type { PendingPushOpen } from './pendingOpen';
export { PushNotificationProvider } from './PushNotificationProvider';
