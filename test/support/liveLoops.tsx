import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Text } from 'react-native';
import { ThemeProvider } from '../../src/theme';
import { REAL_IO_TIMERS } from './until';
import { untilRendered } from './untilDrawn';

/**
 * For a file of loop tests: each test runs on a fake clock that stands still, so no loop's frame
 * is drawn outside act, and a loop watch (`watchLiveLoops`) ends with its test.
 */
export function loopsOnStandingClock(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Counts the endless Animated loops started and not yet stopped (restore with jest.restoreAllMocks). */
export function watchLiveLoops(): { count: number } {
  const original = Animated.loop;
  const live = { count: 0 };
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const loop = original(animation, config);
    return {
      ...loop,
      start: (callback) => {
        live.count += 1;
        loop.start(callback);
      },
      stop: () => {
        live.count -= 1;
        loop.stop();
      },
    };
  });
  return live;
}

type Routes = { Shown: undefined; Cover: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** Renders `element` on a screen another screen can be pushed over. */
export function renderOnCoverableScreen(element: ReactElement) {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shown">{() => <ThemeProvider>{element}</ThemeProvider>}</Stack.Screen>
        <Stack.Screen name="Cover">{() => <Text>the cover</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    cover: () => act(() => navigation.navigate('Cover')),
    uncover: () => act(() => navigation.goBack()),
  };
}

/**
 * Renders `element` on a coverable screen and waits for its endless loops to run (`expected` of
 * them when given, else any), to rest while another screen covers it, and to run again, as many,
 * once it is back in front. Its waits step inside act with the clock standing: on a fake clock the
 * loops' frames wait, so none is drawn outside act.
 */
export async function untilLoopsRestWhileCovered(
  element: ReactElement,
  what: string,
  expected?: number,
): Promise<void> {
  const live = watchLiveLoops();
  const screen = renderOnCoverableScreen(element);
  await untilRendered(
    () => (expected === undefined ? live.count > 0 : live.count === expected),
    `${what} to run`,
  );
  const running = live.count;

  screen.cover();
  await untilRendered(() => live.count === 0, `${what} to rest under the cover`);

  screen.uncover();
  await untilRendered(() => live.count === running, `${what} to run again`);
}
