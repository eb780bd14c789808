/*
 * Draws the chat layout inside the safe-area and keyboard providers, opens and closes a pretend
 * keyboard through React Native's device events, and reads the resulting padding back from the
 * tree. The two tests check the same sums by different routes, and the platform decides which one
 * runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KeyboardProvider } from '@/platform/keyboard';
import { KeyboardChatLayout } from '../KeyboardChatLayout';

/**
 * A bottom inset other than zero shows whether it is subtracted: the lift is 266 with it taken off
 * the keyboard's 300, and 300 without.
 */
const INSETS = { top: 0, bottom: 34, left: 0, right: 0 };

/**
 * The initial metrics let the provider draw its children at once; otherwise it waits for a native
 * measurement that no test delivers.
 */
function renderLayout() {
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: INSETS }}
    >
      <KeyboardProvider>
        <KeyboardChatLayout composer={<Text testID="composer">composer</Text>}>
          {() => <Text testID="list">list</Text>}
        </KeyboardChatLayout>
      </KeyboardProvider>
    </SafeAreaProvider>,
  );
}

const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as { paddingBottom?: number };

// The Android build rides on the keyboard controller; elsewhere the layout lifts itself.
const onAndroid = Platform.OS === 'android' ? it : it.skip;
const elsewhere = Platform.OS === 'android' ? it.skip : it;

/**
 * `act` applies the state updates the event causes, so the next expectation reads the redrawn
 * tree.
 */
const showKeyboard = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
  });
const hideKeyboard = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });

describe('the keyboard chat layout', () => {
  onAndroid(
    'keeps the composer above the inset, and has the controller ride less the inset',
    () => {
      renderLayout();
      expect(styleOf(screen.getByTestId('chat.layout.composer')).paddingBottom).toBe(34);
      // The controller pads the content frame by frame; it is told what the inset covers while the
      // keyboard is open.
      const riding = () => screen.getByTestId('chat.layout.riding').props;
      expect(riding()).toMatchObject({ behavior: 'padding', keyboardVerticalOffset: 0 });
      showKeyboard();
      // `riding` queries the tree again at each call, since props kept from before the event would
      // still say 0.
      expect(riding().keyboardVerticalOffset).toBe(34);
      hideKeyboard();
      expect(riding().keyboardVerticalOffset).toBe(0);
    },
  );

  elsewhere('keeps the composer above the inset, and rides on the keyboard less the inset', () => {
    renderLayout();
    expect(screen.getByTestId('list')).toBeTruthy();
    expect(styleOf(screen.getByTestId('chat.layout.composer')).paddingBottom).toBe(34);
    expect(styleOf(screen.getByTestId('chat.layout.riding')).paddingBottom).toBe(0);
    showKeyboard();
    expect(styleOf(screen.getByTestId('chat.layout.riding')).paddingBottom).toBe(300 - 34);
    hideKeyboard();
    // With no keyboard the lift stops at 0 and does not become 0 - 34.
    expect(styleOf(screen.getByTestId('chat.layout.riding')).paddingBottom).toBe(0);
  });
});
