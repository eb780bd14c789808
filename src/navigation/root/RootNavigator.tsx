import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '@/lib/log';
import { LoginScreen, useAuth } from '@/session';
import { useTheme } from '@/theme';
import { deferAfterInteractions } from '@/ui';
import { rootLinking } from './linking';
import { LoginWarmUp } from './LoginWarmUp';
import { noteMainShown } from './mainShownBefore';
import { currentRootRouteName, navigationRef } from './navigationRef';
import { getNavigationWiring } from './navigationWiring';
import { chooseRootRoute, splashMayLeave } from './rootRoute';
import { getSignedInApp, preloadSignedInApp } from './signedInApp';
import { useSignedInAppSettled } from './useSignedInAppSettled';
import { authFadeOptions, SPLASH_FADE_MS, splashOptions } from '../stack/screenOptions';
import { SplashScreen } from '../screens/SplashScreen';
import type { RootRouteName, RootStackParamList } from '../stack/types';

const RootStack = createNativeStackNavigator<RootStackParamList>();

/** What waits for the start-up to settle: the signed-in app's bundle and the app's later services. */
function onStartupSettled() {
  preloadSignedInApp().catch((error: unknown) => log.warn('navigation.mainPreload', error));
  getNavigationWiring().onStartupSettled?.();
}

function mainShown() {
  noteMainShown();
  getNavigationWiring().onMainShown?.();
}

/**
 * The app's one navigation container. The root stack holds exactly one route, picked from the
 * session: the splash while the app starts, then the signed-in app or the login form; switching
 * replaces the route, so no back action ever leads from one to the other.
 */
export function RootNavigator() {
  const { colors } = useTheme();
  const { isInitializing, isAuthenticated } = useAuth();
  const [splashReported, setSplashReported] = useState(false);
  const [splashDone, setSplashDone] = useState(false);
  // Asked only while the splash shows: a sign-in later leaves the login form as it always did.
  const signedInAppSettled = useSignedInAppSettled(isAuthenticated && !splashDone);
  // Once gone the splash stays gone: a later sign-in goes from the login form to the app.
  if (!splashDone && splashMayLeave(splashReported, isAuthenticated, signedInAppSettled)) {
    setSplashDone(true);
  }
  const route = chooseRootRoute(splashDone, isInitializing, isAuthenticated);
  const shownRoute = useRef<RootRouteName | null>(null);

  const theme = useMemo<Theme>(
    () => ({
      ...DarkTheme,
      dark: true,
      colors: {
        ...DarkTheme.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.card,
        text: colors.text,
        border: colors.border,
        notification: colors.primary,
      },
    }),
    [colors],
  );

  const options = useMemo(
    () => ({
      root: { headerShown: false, contentStyle: { backgroundColor: colors.background } },
      splash: splashOptions(colors),
      main: { ...authFadeOptions(colors), animationDuration: SPLASH_FADE_MS },
      login: authFadeOptions(colors),
    }),
    [colors],
  );

  // The start-up settles as soon as a session exists (during the splash on a warm start), or once
  // the login form's first frames are drawn: only then is the signed-in app fetched.
  useEffect(() => {
    if (isAuthenticated) {
      onStartupSettled();
      return undefined;
    }
    if (route !== 'Login') return undefined;
    return deferAfterInteractions(onStartupSettled);
  }, [isAuthenticated, route]);

  const markSplashReported = useCallback(() => setSplashReported(true), []);
  const renderSplash = useCallback(
    () => (
      <SplashScreen onDone={markSplashReported} releaseLabel={getNavigationWiring().releaseLabel} />
    ),
    [markSplashReported],
  );

  // What waits for the signed-in app (a chat whose notification was pressed before the app could
  // show it) is told each time "Main" starts to show.
  const onStateChange = useCallback(() => {
    const next = currentRootRouteName();
    if (next === shownRoute.current) return;
    shownRoute.current = next;
    if (next === 'Main') mainShown();
  }, []);
  const onReady = useCallback(() => {
    shownRoute.current = currentRootRouteName();
    if (shownRoute.current === 'Main') mainShown();
  }, []);

  return (
    <View testID="root.view" style={[styles.root, { backgroundColor: colors.background }]}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={rootLinking}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <RootStack.Navigator
          screenOptions={options.root}
          UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
        >
          {route === 'Splash' ? (
            <RootStack.Screen name="Splash" options={options.splash}>
              {renderSplash}
            </RootStack.Screen>
          ) : route === 'Main' ? (
            <RootStack.Screen name="Main" getComponent={getSignedInApp} options={options.main} />
          ) : (
            <RootStack.Screen name="Login" component={LoginScreen} options={options.login} />
          )}
        </RootStack.Navigator>
      </NavigationContainer>
      {route === 'Login' ? <LoginWarmUp /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
