import { createEventStreamSource } from './eventStreamSource';
import type { PushTestSource } from './types';

export type { PushTestEvent, PushTestSource } from './types';
export { readPushTestEvent, readRemoteMessage } from './readPushTestEvent';

/**
 * The stand-in push service, only in a build made for the browser tests: the setting names the
 * local backend that plays the service. Any other build has none and listens to nothing.
 */
const SERVICE_URL = (process.env.EXPO_PUBLIC_TEST_PUSH_SOURCE ?? '').trim();

export const pushTestSource: PushTestSource | null = SERVICE_URL
  ? createEventStreamSource(SERVICE_URL)
  : null;
