/*
 * Renders the loading pieces from the smallest up: the card, the overlay that holds it, the
 * ready-made overlays and the whole placeholder screen. Each test mounts once and then swaps props
 * or elements with rerender, so it also covers going from shown to hidden. The ready-made pieces
 * are imported through the conversation index rather than their own modules, which checks that
 * they are exported there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ChatBoxLoader, ChatBoxSetupOverlay, ChatBoxShell } from '@/conversation';
import { ThemeProvider } from '@/theme';
import { ChatBoxBottomLoadingOverlay } from '../ChatBoxBottomLoadingOverlay';
import { ChatBoxLoadingStatus } from '../ChatBoxLoadingStatus';
import { Ionicons } from '../../../../ui';

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Ionicons.loadFont());

const Stack = createNativeStackNavigator();
/**
 * Every piece reads its colours from useTheme, so the provider is set as the wrapper, which
 * rerender keeps in place.
 */
const render = (ui: ReactElement) => renderBare(ui, { wrapper: ThemeProvider });

describe('the chat loading pieces', () => {
  it('shows the default label and hint, and no hint line for an empty one', () => {
    render(<ChatBoxLoadingStatus />);
    expect(screen.getByText('Loading chat')).toBeTruthy();
    expect(screen.getByText('Fetching your messages…')).toBeTruthy();
    // An empty string, unlike an omitted hint, does not bring the default back.
    screen.rerender(<ChatBoxLoadingStatus label="Setting up chat" hint="" />);
    expect(screen.getByText('Setting up chat')).toBeTruthy();
    expect(screen.queryByText('Fetching your messages…')).toBeNull();
  });

  it('takes every touch of the list area while it shows, and draws nothing otherwise', () => {
    render(<ChatBoxBottomLoadingOverlay visible />);
    const overlay = screen.getByTestId('chat.loading.overlay');
    // The handler is called directly: returning true is how a React Native view claims a touch for
    // itself.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    screen.rerender(<ChatBoxBottomLoadingOverlay visible={false} />);
    expect(screen.queryByTestId('chat.loading.overlay')).toBeNull();
  });

  it('offers the ready-made placeholders with the conversation components', () => {
    render(<ChatBoxLoader />);
    expect(screen.getByText('Loading chat')).toBeTruthy();
    expect(screen.getByText('Fetching your messages…')).toBeTruthy();

    screen.rerender(<ChatBoxSetupOverlay visible />);
    expect(screen.getByText('Setting up chat')).toBeTruthy();
    expect(screen.getByText('Aligning your conversation…')).toBeTruthy();
    screen.rerender(<ChatBoxSetupOverlay visible={false} />);
    expect(screen.queryByText('Setting up chat')).toBeNull();

    // The shell ties its status bar to screen focus, so it is mounted as a real screen in a
    // navigator. The navigator's own header is off, leaving the shell's back button as the only
    // one labelled Back. The wrapper component hands in the mock in place of the navigator's own
    // navigation object.
    const goBack = jest.fn();
    const Shell = () => <ChatBoxShell navigation={{ goBack }} name="Amara" />;
    screen.rerender(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shell" component={Shell} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Amara')).toBeTruthy();
    expect(screen.getByText('Loading chat')).toBeTruthy();
    // The press lands although the loader is showing, and reaches the goBack that was passed in.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
