import type { RemoteMessage } from '../push/types';

/** What the stand-in push service sends a device of a test build. */
export type PushTestEvent =
  | { kind: 'message'; message: RemoteMessage }
  | { kind: 'opened'; message: RemoteMessage }
  | { kind: 'press'; notificationId: string; background: boolean };

export interface PushTestSource {
  /** Receives what is sent to this token from now on; null receives nothing. */
  follow(token: string | null): void;
  subscribe(listener: (event: PushTestEvent) => void): () => void;
  /** The push notification whose press is to start the app, taken once. */
  takeInitialNotification(token: string): Promise<RemoteMessage | null>;
}
