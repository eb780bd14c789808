import { log, swallow } from '@/lib/log';
import type { PushTestSource } from '../pushTestSource/types';
import type { BackgroundMessageHandler, PushMessagingPort, RemoteMessage } from './types';

/** Where the page keeps its device token, so the token lives as long as the browser profile. */
export const WEB_PUSH_TOKEN_KEY = 'torvane.webPush.token';

export type WebPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export interface WebPushDeps {
  storage: {
    get(key: string): string | null;
    set(key: string, value: string): void;
    remove(key: string): void;
  };
  newToken(): string;
  notificationPermission: {
    current(): WebPermissionState;
    request(): Promise<WebPermissionState>;
  };
  isPageVisible(): boolean;
  /** The stand-in push service of a test build; null everywhere else. */
  source: PushTestSource | null;
}

/**
 * The push service of the web build. The page is its own device: it makes and keeps a token,
 * and in a test build the stand-in service delivers pushes and presses to that token. Without
 * the stand-in nothing is ever delivered.
 */
export function createWebPushMessaging(deps: WebPushDeps): PushMessagingPort {
  const { storage, source } = deps;
  const messageListeners = new Set<(message: RemoteMessage) => void>();
  const openedListeners = new Set<(message: RemoteMessage) => void>();
  let backgroundHandler: BackgroundMessageHandler | null = null;

  const readToken = () => {
    try {
      return storage.get(WEB_PUSH_TOKEN_KEY);
    } catch (error) {
      log.warn('platform.webPush.readToken', error);
      return null;
    }
  };

  const handOver = (message: RemoteMessage) => {
    // A hidden page is an app in the background: only the background handler hears the push.
    if (messageListeners.size > 0 && deps.isPageVisible()) {
      for (const listener of [...messageListeners]) listener(message);
      return;
    }
    backgroundHandler?.(message).catch(swallow('platform.webPush.backgroundHandler'));
  };

  source?.subscribe((event) => {
    if (event.kind === 'message') handOver(event.message);
    else if (event.kind === 'opened') {
      for (const listener of [...openedListeners]) listener(event.message);
    }
  });
  source?.follow(readToken());

  const listen = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  return {
    initializeApp: async () => undefined,
    platformApiLevel: () => null,
    async requestPostNotificationsPermission() {
      const current = deps.notificationPermission.current();
      if (current === 'granted') return true;
      if (current !== 'default') return false;
      return (await deps.notificationPermission.request()) === 'granted';
    },
    async getToken() {
      let token = readToken();
      if (!token) {
        token = deps.newToken();
        storage.set(WEB_PUSH_TOKEN_KEY, token);
      }
      source?.follow(token);
      return token;
    },
    async deleteToken() {
      storage.remove(WEB_PUSH_TOKEN_KEY);
      source?.follow(null);
    },
    // The page's token changes only when the app withdraws it; nothing else renews it.
    onTokenRefresh: () => () => undefined,
    onMessage: (listener) => listen(messageListeners, listener),
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    onNotificationOpenedApp: (listener) => listen(openedListeners, listener),
    async getInitialNotification() {
      const token = readToken();
      if (!token || !source) return null;
      return source.takeInitialNotification(token);
    },
  };
}
