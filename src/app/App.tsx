import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableFreeze, enableScreens } from 'react-native-screens';
import { log, swallow } from '@/lib/log';
import { NetworkProvider } from '@/api';
import { RootNavigator } from '@/navigation';
import { PushNotificationProvider } from '@/notifications';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestures';
import { loadIconFont } from '@/platform/fonts';
import { KeyboardProvider } from '@/platform/keyboard';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import { RealtimeProvider } from '@/realtime';
import { AgentPermissionsSync, AuthProvider } from '@/session';
import { ThemeProvider } from '@/theme';
import { AppUpdateProvider } from '@/update';
import { afterStartupSettled } from './wiring/startupGate';
import { StoredInboxReadAhead } from './wiring/StoredInboxReadAhead';
import { wireApp } from './wiring/wireApp';

enableScreens(true);
enableFreeze(true);
// Before the first render: the navigation and the chat event bus learn the features here.
wireApp();

/**
 * The app-wide services the root view starts once it has mounted, in this order: the icon font at
 * once; the voice player and send queue and the chat database from their own bundle, once the
 * start-up has settled (neither the splash nor the login form needs them). A stop before then
 * starts none of them.
 */
export function startRootServices(): () => void {
  loadIconFont().catch(swallow('app.iconFont'));
  let stopped = false;
  let stopHeavy: (() => void) | null = null;
  const cancelWait = afterStartupSettled(() => {
    import('./rootServices')
      .then((services) => {
        if (!stopped) stopHeavy = services.startHeavyRootServices();
      })
      .catch((error: unknown) => log.warn('app.rootServices', error));
  });
  return () => {
    stopped = true;
    cancelWait();
    stopHeavy?.();
    stopHeavy = null;
  };
}

export function App() {
  useEffect(() => startRootServices(), []);
  // Known metrics let the provider draw the app (and the splash) in the first render.
  const [initialMetrics] = useState(initialSafeAreaMetrics);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <KeyboardProvider navigationBarTranslucent>
          <AuthProvider>
            <AgentPermissionsSync />
            <StoredInboxReadAhead />
            <PushNotificationProvider>
              <NetworkProvider>
                <ThemeProvider>
                  <AppUpdateProvider>
                    <RealtimeProvider>
                      <RootNavigator />
                      <AlertHost />
                    </RealtimeProvider>
                  </AppUpdateProvider>
                </ThemeProvider>
              </NetworkProvider>
            </PushNotificationProvider>
          </AuthProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
