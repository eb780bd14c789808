import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Text } from 'react-native';
import { ThemeProvider } from '../../src/theme';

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
