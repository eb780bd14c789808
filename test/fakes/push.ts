import type {
  BackgroundMessageHandler,
  PushMessagingPort,
  RemoteMessage,
} from '../../src/platform/push';
import { FailurePlan } from './storeCallLog';

export type { BackgroundMessageHandler, PushMessagingPort, RemoteMessage };

type Operation =
  | 'initializeApp'
  | 'requestPostNotificationsPermission'
  | 'getToken'
  | 'deleteToken'
  | 'onTokenRefresh'
  | 'getInitialNotification';

const failures = new FailurePlan<Operation>();
const messageListeners = new Set<(message: RemoteMessage) => void>();
const openedListeners = new Set<(message: RemoteMessage) => void>();
const refreshListeners = new Set<(token: string) => void>();

const state = {
  apiLevel: 34 as number | null,
  permissionGranted: true,
  token: 'device-token-1',
  initial: null as RemoteMessage | null,
  backgroundHandler: null as BackgroundMessageHandler | null,
  permissionRequests: 0,
  tokenReads: 0,
  tokenDeletes: 0,
  initialRequests: 0,
};

function listen<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** In memory, with the port's interface: a device whose pushes and presses the test makes. */
export const pushMessaging: PushMessagingPort = {
  async initializeApp() {
    failures.take('initializeApp');
  },
  platformApiLevel: () => state.apiLevel,
  async requestPostNotificationsPermission() {
    state.permissionRequests += 1;
    failures.take('requestPostNotificationsPermission');
    return state.permissionGranted;
  },
  async getToken() {
    state.tokenReads += 1;
    failures.take('getToken');
    return state.token;
  },
  async deleteToken() {
    state.tokenDeletes += 1;
    failures.take('deleteToken');
    // As the real service does: a withdrawn token is gone, the next read gets a new one.
    state.token = `device-token-${state.tokenDeletes + 1}`;
  },
  onTokenRefresh(listener) {
    failures.take('onTokenRefresh');
    return listen(refreshListeners, listener);
  },
  onMessage: (listener) => listen(messageListeners, listener),
  setBackgroundMessageHandler(handler) {
    state.backgroundHandler = handler;
  },
  onNotificationOpenedApp: (listener) => listen(openedListeners, listener),
  async getInitialNotification() {
    state.initialRequests += 1;
    failures.take('getInitialNotification');
    return state.initial;
  },
};

export function initializeDefaultPushApp(): Promise<void> {
  return pushMessaging.initializeApp();
}

export const pushFake = {
  /** The Android API level the device reports; null for a platform without one. */
  setApiLevel(level: number | null): void {
    state.apiLevel = level;
  },
  /** Whether a permission request is granted. */
  setPermissionGranted(granted: boolean): void {
    state.permissionGranted = granted;
  },
  /** The token the service hands out (raw: it may carry blanks or be empty). */
  setToken(token: string): void {
    state.token = token;
  },
  /** The service renews the token: every refresh listener hears it. */
  refreshToken(token: string): void {
    state.token = token;
    for (const listener of [...refreshListeners]) listener(token);
  },
  /** A push arrives while the app is in the foreground. */
  deliverMessage(message: RemoteMessage): void {
    for (const listener of [...messageListeners]) listener(message);
  },
  /** A press on a push notification brings the app back from the background. */
  openFromBackground(message: RemoteMessage): void {
    for (const listener of [...openedListeners]) listener(message);
  },
  /** The app is started by a press on this push notification. */
  setInitialNotification(message: RemoteMessage | null): void {
    state.initial = message;
  },
  failNext(operation: Operation, times = 1, error?: Error): void {
    failures.failNext(operation, times, error);
  },
  get backgroundHandler(): BackgroundMessageHandler | null {
    return state.backgroundHandler;
  },
  get permissionRequests(): number {
    return state.permissionRequests;
  },
  get tokenReads(): number {
    return state.tokenReads;
  },
  get tokenDeletes(): number {
    return state.tokenDeletes;
  },
  get initialRequests(): number {
    return state.initialRequests;
  },
  /** How many listeners of each kind are subscribed now. */
  listenerCounts(): { message: number; opened: number; refresh: number } {
    return {
      message: messageListeners.size,
      opened: openedListeners.size,
      refresh: refreshListeners.size,
    };
  },
  reset(): void {
    failures.clear();
    messageListeners.clear();
    openedListeners.clear();
    refreshListeners.clear();
    Object.assign(state, {
      apiLevel: 34,
      permissionGranted: true,
      token: 'device-token-1',
      initial: null,
      backgroundHandler: null,
      permissionRequests: 0,
      tokenReads: 0,
      tokenDeletes: 0,
      initialRequests: 0,
    });
  },
};
