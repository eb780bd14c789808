import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KeyboardProvider } from '@/platform/keyboard';
import { KeyboardChatLayout } from '../KeyboardChatLayout';

const INSETS = { top: 0, bottom: 34, left: 0, right: 0 };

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

describe('the keyboard chat layout', () => {
  it('keeps the composer above the inset, and rides on the keyboard less the inset', () => {
    renderLayout();
    expect(screen.getByTestId('list')).toBeTruthy();
    expect(styleOf(screen.getByTestId('chat.layout.composer')).paddingBottom).toBe(34);
    expect(styleOf(screen.getByTestId('chat.layout.riding')).paddingBottom).toBe(0);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    expect(styleOf(screen.getByTestId('chat.layout.riding')).paddingBottom).toBe(300 - 34);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(styleOf(screen.getByTestId('chat.layout.riding')).paddingBottom).toBe(0);
  });
});
