import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ThemeColors } from '@/theme';

export const AUTH_FADE_MS = 320;
export const SPLASH_FADE_MS = 220;
export const STACK_SLIDE_MS = 280;
export const CHAT_SLIDE_MS = 200;

type Colors = Pick<ThemeColors, 'background' | 'splashBg'>;

/** The root routes that replace one another: a fade, and no way back by gesture. */
export function authFadeOptions(colors: Colors, background?: string): NativeStackNavigationOptions {
  return {
    headerShown: false,
    animation: 'fade',
    animationDuration: AUTH_FADE_MS,
    gestureEnabled: false,
    contentStyle: { backgroundColor: background ?? colors.background },
  };
}

export function splashOptions(colors: Colors): NativeStackNavigationOptions {
  return {
    headerShown: false,
    animation: 'fade',
    animationDuration: SPLASH_FADE_MS,
    gestureEnabled: false,
    contentStyle: { backgroundColor: colors.splashBg },
  };
}

/** Every page above the tabs: in from the right, back with a swipe from the screen's edge. */
export function stackScreenOptions(colors: Colors): NativeStackNavigationOptions {
  return {
    headerShown: false,
    animation: 'slide_from_right',
    animationDuration: STACK_SLIDE_MS,
    gestureEnabled: true,
    fullScreenGestureEnabled: false,
    contentStyle: { backgroundColor: colors.background },
  };
}

export function tabRootOptions(colors: Colors): NativeStackNavigationOptions {
  return {
    headerShown: false,
    animation: 'none',
    contentStyle: { backgroundColor: colors.background },
  };
}
