import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableFreeze, enableScreens } from 'react-native-screens';
import { swallow } from '@/lib/log';
import { NetworkProvider } from '@/api';
import { warmAppStore, warmChatStore } from '@/chat-data';
import { RootNavigator } from '@/navigation';
import { PushNotificationProvider } from '@/notifications';
import { AlertHost } from '@/platform/alert';
import { loadIconFont } from '@/platform/fonts';
import { runAfterInteractions } from '@/platform/interactions';
import { KeyboardProvider } from '@/platform/keyboard';
import { RealtimeProvider } from '@/realtime';
import { AgentPermissionsSync, AuthProvider } from '@/session';
import { ThemeProvider } from '@/theme';
import { AppUpdateProvider } from '@/update';
import { installVoicePlayerLifecycle, installVoiceSendQueueLifecycle } from '@/voice';
import { wireApp } from './wiring/wireApp';

enableScreens(true);
enableFreeze(true);
// Before the first render: the navigation and the chat event bus learn the features here.
wireApp();

/** The app-wide services the root view starts once it has mounted, in this order. */
export function startRootServices(): () => void {
  loadIconFont().catch(swallow('app.iconFont'));
  const uninstallVoicePlayer = installVoicePlayerLifecycle();
  const uninstallVoiceQueue = installVoiceSendQueueLifecycle();
  warmChatStore();
  const appCacheWarmUp = runAfterInteractions(() => warmAppStore());
  return () => {
    uninstallVoicePlayer();
    uninstallVoiceQueue();
    appCacheWarmUp.cancel();
  };
}

export function App() {
  useEffect(() => startRootServices(), []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardProvider navigationBarTranslucent>
          <AuthProvider>
            <AgentPermissionsSync />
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
