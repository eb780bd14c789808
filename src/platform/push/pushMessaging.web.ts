/*
 * Builds the browser's push port: the token is kept in localStorage, permission comes from the
 * Notification API, and events come from pushTestSource when it exists. Creating the port already
 * reads the stored token, so storage is touched at import time.
 */
import { pushTestSource } from '../pushTestSource';
import { createWebPushMessaging, type WebPermissionState } from './webPushMessaging';

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function randomToken(): string {
  // 24 random bytes become 48 hex digits; padStart keeps byte 5 as "05", so the length stays
  // fixed.
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

export const pushMessaging = createWebPushMessaging({
  storage: {
    get: (key) => localStorage.getItem(key),
    set: (key, value) => localStorage.setItem(key, value),
    remove: (key) => localStorage.removeItem(key),
  },
  newToken: randomToken,
  notificationPermission: {
    current: () => (notificationApi()?.permission as WebPermissionState) ?? 'unsupported',
    async request() {
      const api = notificationApi();
      if (!api) return 'unsupported';
      return (await api.requestPermission()) as WebPermissionState;
    },
  },
  isPageVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  source: pushTestSource,
});
