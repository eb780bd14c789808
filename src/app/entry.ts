import { LogBox } from 'react-native';
import { swallow } from '@/lib/log';
import {
  registerBackgroundNotificationOpenHandler,
  registerBackgroundPushHandler,
} from '@/notifications';
import { initializeDefaultPushApp } from '@/platform/push';
import { registerRootView } from '@/platform/host';
import { App } from './App';
import { APP_REGISTRY_NAME } from './appIdentity';

/** Runs once per script start, also for a start without a window (a background push). */
export function runEntry(): void {
  LogBox.ignoreAllLogs(true);
  initializeDefaultPushApp().catch(swallow('app.pushApp'));
  registerBackgroundPushHandler();
  registerBackgroundNotificationOpenHandler();
  registerRootView(APP_REGISTRY_NAME, App);
}
