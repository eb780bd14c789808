import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { PermissionsAndroid, Platform } from 'react-native';
import { createExpoPushMessaging } from './expoPushMessaging';

// The device's FCM messaging, through the notification library that ships with the SDK; the
// right to post notifications is the system's own runtime permission.
export const pushMessaging = createExpoPushMessaging({
  notifications: Notifications,
  defineTask: (name, task) => TaskManager.defineTask(name, task),
  apiLevel: () => (typeof Platform.Version === 'number' ? Platform.Version : null),
  async requestPostNotifications() {
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },
});
