/*
 * Checks the two ways a screen sets the status bar: the strip component and the focus hook. Both
 * end in a fake status bar that records the settings it receives, so the tests can look at the
 * last setting or at the whole sequence. The component is rendered under a chosen top inset, the
 * hook inside a real native stack, since it depends on navigation focus.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  declaredStatusBarStyles,
  getLastStatusBarSetting,
  resetStatusBar,
  setReportedStatusBarHeight,
  statusBarSettings,
} from '../../../../test/fakes/statusBar';
import { AppStatusBar } from '../AppStatusBar';
import { useScreenStatusBar } from '../useScreenStatusBar';

const frame = { x: 0, y: 0, width: 375, height: 812 };
/**
 * With initial metrics given, the provider renders its children at once instead of waiting for a
 * native measurement, so the chosen inset holds from the first render.
 */
function withTopInset(top: number, children: React.ReactNode) {
  return (
    <SafeAreaProvider initialMetrics={{ frame, insets: { top, bottom: 0, left: 0, right: 0 } }}>
      {children}
    </SafeAreaProvider>
  );
}

// The tests count recorded settings and rely on there being no reported height unless they set
// one, so nothing may carry over from the test before.
beforeEach(() => resetStatusBar());

describe('AppStatusBar', () => {
  it('paints a strip as high as the top inset and sets the bar for its colour', () => {
    // Differs from the inset of 44 on purpose: the strip height then tells which of the two
    // sources was used.
    setReportedStatusBarHeight(30);
    render(withTopInset(44, <AppStatusBar backgroundColor="#151821" />));

    const strip = StyleSheet.flatten(screen.getByTestId('app.statusBar.strip').props.style);
    expect(strip).toMatchObject({ height: 44, backgroundColor: '#151821', pointerEvents: 'none' });
    expect(getLastStatusBarSetting()).toEqual({
      style: 'light-content',
      translucent: true,
      backgroundColor: 'transparent',
    });
    expect(declaredStatusBarStyles()).toContain('light-content');
  });

  it('falls back to the reported status bar height without a top inset', () => {
    setReportedStatusBarHeight(24);
    render(withTopInset(0, <AppStatusBar backgroundColor="#FFFFFF" />));

    expect(StyleSheet.flatten(screen.getByTestId('app.statusBar.strip').props.style).height).toBe(
      24,
    );
    expect(getLastStatusBarSetting()?.style).toBe('dark-content');
  });

  it('shows no strip without any height but still sets the icon style', () => {
    render(withTopInset(0, <AppStatusBar backgroundColor="#FFFFFF" />));

    expect(screen.queryByTestId('app.statusBar.strip')).toBeNull();
    expect(getLastStatusBarSetting()?.style).toBe('dark-content');
    expect(declaredStatusBarStyles()).toContain('dark-content');
  });

  it('applies the bar again when its colour changes, not on other renders', () => {
    const view = render(withTopInset(20, <AppStatusBar backgroundColor="#151821" />));
    // The effect depends on the colour string, which is compared by value, so an equal string in a
    // fresh element does not run it again and the count stays at 1.
    view.rerender(withTopInset(20, <AppStatusBar backgroundColor="#151821" />));
    expect(statusBarSettings()).toHaveLength(1);

    // This teal has a brightness of about 0.626, just over the limit of 0.62, so the new colour
    // also flips the icon style and shows up as a distinct second entry.
    view.rerender(withTopInset(20, <AppStatusBar backgroundColor="#2DD4BF" />));
    expect(statusBarSettings().map((setting) => setting.style)).toEqual([
      'light-content',
      'dark-content',
    ]);
  });
});

describe('useScreenStatusBar', () => {
  type Routes = { Light: undefined; Dark: undefined };
  // Created once for the describe block rather than inside a component, where each render would
  // make a new navigator type and remount its screens.
  const Stack = createNativeStackNavigator<Routes>();

  function LightScreen() {
    useScreenStatusBar('#FFFFFF');
    const navigation = useNavigation<{ navigate: (name: 'Dark') => void }>();
    return (
      <Pressable onPress={() => navigation.navigate('Dark')}>
        <Text>open dark</Text>
      </Pressable>
    );
  }
  function DarkScreen() {
    useScreenStatusBar('#151821');
    const navigation = useNavigation();
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    );
  }

  // The first screen stays mounted beneath the second, so an effect tied to mounting alone would
  // not run on the way back. Only the focus effect can bring the dark icons back.
  it('re-applies the colour of the screen that regains focus', async () => {
    render(
      withTopInset(
        0,
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Light" component={LightScreen} />
            <Stack.Screen name="Dark" component={DarkScreen} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    expect(await screen.findByText('open dark')).toBeTruthy();
    expect(getLastStatusBarSetting()?.style).toBe('dark-content');

    fireEvent.press(screen.getByText('open dark'));
    expect(await screen.findByText('back')).toBeTruthy();
    expect(getLastStatusBarSetting()?.style).toBe('light-content');

    // The async act lets the state updates of going back settle, since the next line reads the
    // recorded setting without waiting.
    await act(async () => fireEvent.press(screen.getByText('back')));
    expect(getLastStatusBarSetting()?.style).toBe('dark-content');
    // The exact list also shows that each change of focus applied the bar once, with no repeated
    // entries between.
    expect(statusBarSettings().map((setting) => setting.style)).toEqual([
      'dark-content',
      'light-content',
      'dark-content',
    ]);
  });
});
