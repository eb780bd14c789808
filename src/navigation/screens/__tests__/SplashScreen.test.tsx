/*
 * Checks when the splash reports that it is done: after both its minimum time and the session
 * restore, once, and not after it has been removed. Each case drives the two conditions
 * separately, the time through fake timers and the restore through a module variable followed by a
 * rerender.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../../theme';
import { advance } from '../../../../test/support/advance';
import { TestSession } from '../../../../test/support/TestSession';
import { SPLASH_MIN_MS, SplashScreen } from '../SplashScreen';

// Whether the stored session is still being restored, as the next render of the tree sees it.
let isInitializing = true;

const Stack = createNativeStackNavigator();

function mount(onDone: () => void) {
  // A function rather than a stored element, so each rerender builds the tree with the current
  // value of `isInitializing`.
  const tree = () => (
    <TestSession role={null} isInitializing={isInitializing}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Splash">{() => <SplashScreen onDone={onDone} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </TestSession>
  );
  const view = render(tree());
  return { rerender: () => view.rerender(tree()), unmount: view.unmount };
}

beforeEach(() => {
  jest.useFakeTimers();
  isInitializing = true;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('reports at the minimum when the restore ended earlier', async () => {
    const onDone = jest.fn();
    const view = mount(onDone);
    await advance(100);
    isInitializing = false;
    view.rerender();
    // 100 ms have passed, so 480 - 101 = 379 more make 479, one short of the minimum.
    await advance(SPLASH_MIN_MS - 101);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    view.rerender();
    await advance(5000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('holds until a slow restore ends, then reports at once and only once', async () => {
    const onDone = jest.fn();
    const view = mount(onDone);
    await advance(2000);
    // The minimum is long over here, but the restore is not, so a rerender alone must not trigger
    // the report.
    view.rerender();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash.view')).toBeTruthy();
    isInitializing = false;
    view.rerender();
    // No time is advanced after the restore ends: the report comes from the effect of that very
    // rerender.
    expect(onDone).toHaveBeenCalledTimes(1);
    view.rerender();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports on the first render after the minimum when the restore had already ended', async () => {
    isInitializing = false;
    const onDone = jest.fn();
    mount(onDone);
    await advance(SPLASH_MIN_MS);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('never reports once it is gone', async () => {
    isInitializing = false;
    const onDone = jest.fn();
    const view = mount(onDone);
    await advance(200);
    // Unmounting at 200 ms clears the pending timer, so the 480 ms that follow pass without a
    // report.
    view.unmount();
    await advance(SPLASH_MIN_MS);
    expect(onDone).not.toHaveBeenCalled();
  });
});
