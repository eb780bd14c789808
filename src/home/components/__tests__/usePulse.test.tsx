// An endless pulse on a screen that another screen covers is work for nobody: it rests while
// covered and runs again once its screen is back in front.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { until } from '../../../../test/support/until';
import { usePulse } from '../usePulse';

type Routes = { Home: undefined; Chat: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Pulsing({ running }: { running: boolean }) {
  const value = usePulse(1800, running);
  return <Animated.View testID="pulse" style={{ opacity: value }} />;
}

/** Counts the endless loops started and not yet stopped. */
function watchLoops() {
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

function setup(running = true) {
  const navigation = createNavigationContainerRef<Routes>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <Pulsing running={running} />}</Stack.Screen>
        <Stack.Screen name="Chat">{() => <Text>the chat</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigation, view };
}

afterEach(() => jest.restoreAllMocks());

describe('usePulse', () => {
  it('rests while its screen is covered and runs again once it is back in front', async () => {
    const live = watchLoops();
    const { navigation } = setup();
    await until(() => live.count === 1, 'the pulse to run');

    act(() => navigation.navigate('Chat'));
    await until(() => live.count === 0, 'the pulse to stop under the chat');

    act(() => navigation.goBack());
    await until(() => live.count === 1, 'the pulse to run again');
  });

  it('runs outside any screen, and never when not asked to', () => {
    const live = watchLoops();
    const shown = render(<Pulsing running />);
    expect(live.count).toBe(1);
    shown.unmount();
    expect(live.count).toBe(0);
    render(<Pulsing running={false} />);
    expect(live.count).toBe(0);
  });
});
