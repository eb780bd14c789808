import * as Notifications from 'expo-notifications';
import { createExpoLocalNotifications } from './expoLocalNotifications';

// The device's notification library; the tone files are packaged into the app's raw resources
// by its config plugin (app.json), so a channel names its sound by the raw resource name.
export const localNotifications = createExpoLocalNotifications(Notifications);
