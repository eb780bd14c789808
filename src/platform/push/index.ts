import { pushMessaging } from './pushMessaging';

export type {
  BackgroundMessageHandler,
  PushMessagingPort,
  RemoteMessage,
  Unsubscribe,
} from './types';
export { pushMessaging };

/** Initialises the default messaging app; the start-up ignores a failure. */
export function initializeDefaultPushApp(): Promise<void> {
  return pushMessaging.initializeApp();
}
