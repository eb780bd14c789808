import { PermissionsAndroid, Platform } from 'react-native';
import type { PushMessagingPort } from './types';

// The device's messaging library is bound here later. Until then the service hands out no token
// and delivers nothing, so the app registers nothing and no push reaches it; the permission is
// the system's own and works already.
const noListener = () => () => undefined;

export const pushMessaging: PushMessagingPort = {
  initializeApp: async () => undefined,
  platformApiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : null),
  async requestPostNotificationsPermission() {
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },
  getToken: async () => '',
  deleteToken: async () => undefined,
  onTokenRefresh: noListener,
  onMessage: noListener,
  setBackgroundMessageHandler: () => undefined,
  onNotificationOpenedApp: noListener,
  getInitialNotification: async () => null,
};
