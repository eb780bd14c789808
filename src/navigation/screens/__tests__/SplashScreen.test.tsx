import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../../theme';
import { SPLASH_MIN_MS, SplashScreen } from '../SplashScreen';

let mockIsInitializing = true;
jest.mock('../../../session', () => ({
  useAuth: () => ({ isInitializing: mockIsInitializing }),
}));

const Stack = createNativeStackNavigator();

function mount(onDone: () => void) {
  const tree = () => (
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Splash">{() => <SplashScreen onDone={onDone} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>
  );
  const view = render(tree());
  return { rerender: () => view.rerender(tree()), unmount: view.unmount };
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockIsInitializing = true;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('reports at the minimum when the restore ended earlier', () => {
    const onDone = jest.fn();
    const view = mount(onDone);
    advance(100);
    mockIsInitializing = false;
    view.rerender();
    advance(SPLASH_MIN_MS - 101);
    expect(onDone).not.toHaveBeenCalled();
    advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    view.rerender();
    advance(5000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('holds until a slow restore ends, then reports at once and only once', () => {
    const onDone = jest.fn();
    const view = mount(onDone);
    advance(2000);
    view.rerender();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash.view')).toBeTruthy();
    mockIsInitializing = false;
    view.rerender();
    expect(onDone).toHaveBeenCalledTimes(1);
    view.rerender();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports on the first render after the minimum when the restore had already ended', () => {
    mockIsInitializing = false;
    const onDone = jest.fn();
    mount(onDone);
    advance(SPLASH_MIN_MS);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('never reports once it is gone', () => {
    mockIsInitializing = false;
    const onDone = jest.fn();
    const view = mount(onDone);
    advance(200);
    view.unmount();
    advance(SPLASH_MIN_MS);
    expect(onDone).not.toHaveBeenCalled();
  });
});
