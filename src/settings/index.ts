export { NotificationToneScreen } from './screens/NotificationToneScreen';
