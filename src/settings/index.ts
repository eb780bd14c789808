export { ActiveSessionsScreen } from './screens/ActiveSessionsScreen';
export { NotificationToneScreen } from './screens/NotificationToneScreen';
export { ProfileScreen } from './screens/ProfileScreen';
export { SettingsScreen } from './screens/SettingsScreen';
