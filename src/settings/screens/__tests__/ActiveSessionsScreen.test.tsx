import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { resetSessionExpiredFlag, setSessionExpiredListener } from '../../../api';
import { ThemeProvider } from '../../../theme';
import {
  lastAlert,
  pressAlertButton,
  resetAlerts,
  shownAlerts,
} from '../../../../test/fakes/alert';
import { expectLogged } from '../../../../test/support/expectLogged';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession } from '../../../../test/support/TestSession';
import { ActiveSessionsScreen } from '../ActiveSessionsScreen';
import { settleRendered, untilRendered } from '../../../../test/support/untilDrawn';

const backend = withLocalBackend();
const Stack = createNativeStackNavigator();
const HOUR = 3600000;

const THIS_DEVICE = {
  id: 11,
  device_type: 'Chrome',
  device_label: 'Chrome on Linux',
  is_current: true,
  last_seen_at: new Date(Date.now() - 60 * 60000).toISOString(),
  ip: '10.0.0.7',
};
const PHONE = {
  id: 'phone-7',
  device_type: 'chrome-mobile',
  device_label: '',
  is_current: 0,
  last_seen_at: new Date(Date.now() - 24 * HOUR).toISOString(),
};
const TABLET = { id: 13, device_type: 'android', device_label: 'Tablet', last_seen_at: null };

function listReply(role: 'user' | 'agent', data: unknown[], times = 1) {
  backend.current.script({
    method: 'GET',
    path: `/api/${role}/auth_sessions`,
    body: { success: true, msg: 'OK', data },
    times,
  });
}

const requestsTo = (path: string) =>
  backend.current.requests.filter((entry) => entry.path === path);

async function openScreen(role: 'owner' | 'agent', signOut = jest.fn(async () => undefined)) {
  render(
    <TestSession role={role} signOut={signOut}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ActiveSessions" component={ActiveSessionsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </TestSession>,
  );
  await screen.findByTestId('sessions.scroll', {}, { timeout: 4000 });
  return signOut;
}

beforeEach(() => {
  resetAlerts();
  backend.current.requests.length = 0;
});

describe('ActiveSessionsScreen', () => {
  it("lists an agent's sessions from the agent path with ages, glyphs and this device's badge", async () => {
    listReply('agent', [THIS_DEVICE, PHONE, TABLET]);
    await openScreen('agent');
    expect(requestsTo('/api/agent/auth_sessions')).toHaveLength(1);
    expect(requestsTo('/api/user/auth_sessions')).toHaveLength(0);

    const current = screen.getByTestId('sessions.card.11');
    expect(within(current).getByText('This device')).toBeTruthy();
    expect(within(current).getByText('Active 1h ago · 10.0.0.7')).toBeTruthy();
    expect(within(current).getByTestId('sessions.card.11.glyph.desktop-outline')).toBeTruthy();

    const phone = screen.getByTestId('sessions.card.phone-7');
    expect(within(phone).getByText('Unknown device')).toBeTruthy();
    expect(within(phone).getByText('Active 1d ago')).toBeTruthy();
    expect(within(phone).queryByText('This device')).toBeNull();
    expect(within(phone).getByTestId('sessions.card.phone-7.glyph.laptop-outline')).toBeTruthy();

    expect(within(screen.getByTestId('sessions.card.13')).getByText('Active Unknown')).toBeTruthy();
    expect(screen.getByTestId('sessions.signOutOthers')).toBeTruthy();
  });

  it('shows no "Sign out other sessions" and no empty card with only this device', async () => {
    listReply('user', [THIS_DEVICE]);
    await openScreen('owner');
    expect(screen.getByTestId('sessions.card.11')).toBeTruthy();
    expect(screen.queryByTestId('sessions.signOutOthers')).toBeNull();
    expect(screen.queryByTestId('sessions.empty')).toBeNull();
  });

  it('shows the empty card for an empty list, and only the error card when the load fails', async () => {
    expectLogged('settings.sessions.load');
    listReply('user', []);
    await openScreen('owner');
    expect(screen.getByText('No tracked sessions yet')).toBeTruthy();

    backend.current.script({
      method: 'GET',
      path: '/api/user/auth_sessions',
      body: { success: false, msg: '' },
    });
    await act(async () => {
      screen.getByTestId('sessions.scroll').props.refreshControl.props.onRefresh();
      await settleRendered(60);
    });
    await untilRendered(() => screen.queryByTestId('sessions.error') !== null);
    expect(screen.getByText('Failed to load sessions')).toBeTruthy();
    expect(screen.queryByTestId('sessions.empty')).toBeNull();
  });

  it('revokes another session with its id unchanged, then reloads quietly', async () => {
    listReply('user', [THIS_DEVICE, PHONE]);
    await openScreen('owner');
    fireEvent.press(screen.getByTestId('sessions.card.phone-7.signOut'));
    expect(lastAlert()).toMatchObject({
      title: 'Sign out device?',
      message: 'Sign out “Unknown device”? That device will need to log in again.',
    });
    backend.current.script({
      method: 'POST',
      path: '/api/user/auth_sessions/revoke',
      body: { success: true, msg: 'Session signed out' },
    });
    listReply('user', [THIS_DEVICE]);
    await act(async () => {
      pressAlertButton('Sign out');
      await settleRendered(20);
    });
    await untilRendered(() => screen.queryByTestId('sessions.card.phone-7') === null);
    expect(requestsTo('/api/user/auth_sessions/revoke')[0].body).toEqual({ session_id: 'phone-7' });
    expect(screen.queryByTestId('sessions.loading')).toBeNull();
    expect(screen.getByTestId('sessions.card.11')).toBeTruthy();
  });

  it.each([
    ['a reply that says logout', 200, { success: true, msg: 'Signed out', logout: true }],
    ['a refusal of the token already ended', 401, { success: false, logout: true }],
  ])(
    'signs out to Login when this device is revoked with %s, without an expired-session notice',
    async (_case, status, body) => {
      const expired = jest.fn();
      setSessionExpiredListener(expired);
      resetSessionExpiredFlag();
      listReply('agent', [THIS_DEVICE, PHONE]);
      const signOut = await openScreen('agent');
      fireEvent.press(screen.getByTestId('sessions.card.11.signOut'));
      expect(lastAlert()).toMatchObject({
        title: 'Sign out this device?',
        message: 'You will be signed out on this phone.',
      });
      backend.current.script({
        method: 'POST',
        path: '/api/agent/auth_sessions/revoke',
        status,
        body,
      });
      await act(async () => {
        pressAlertButton('Sign out');
        await settleRendered(20);
      });
      await untilRendered(() => signOut.mock.calls.length > 0);
      expect(requestsTo('/api/agent/auth_sessions/revoke')[0].body).toEqual({ session_id: 11 });
      expect(expired).not.toHaveBeenCalled();
      expect(shownAlerts().map((alert) => alert.title)).not.toContain('Could not sign out');
      setSessionExpiredListener(null);
    },
  );

  it.each([
    ['gone from the list read again', [THIS_DEVICE], null],
    ['still in the list read again', [THIS_DEVICE, PHONE], 'Could not sign out'],
  ])(
    'a revoke whose reply was lost counts as done only when the session is %s',
    async (_case, listedAfter, alertTitle) => {
      listReply('user', [THIS_DEVICE, PHONE]);
      await openScreen('owner');
      backend.current.script({
        method: 'POST',
        path: '/api/user/auth_sessions/revoke',
        reset: true,
      });
      // Read by the check, then by the quiet reload after a sign-out that counted as done.
      listReply('user', listedAfter, 2);
      fireEvent.press(screen.getByTestId('sessions.card.phone-7.signOut'));
      await act(async () => {
        pressAlertButton('Sign out');
        await settleRendered(20);
      });
      await untilRendered(() => requestsTo('/api/user/auth_sessions').length >= 2, 'the check');
      await untilRendered(
        () =>
          screen.queryByTestId('sessions.card.phone-7') === null ||
          lastAlert()?.title === 'Could not sign out',
        'the outcome',
      );
      await settleRendered(20);
      const titles = shownAlerts()
        .map((alert) => alert.title)
        .filter((title) => title === 'Could not sign out');
      expect(titles[0] ?? null).toBe(alertTitle);
      if (!alertTitle) {
        expect(screen.queryByTestId('sessions.card.phone-7')).toBeNull();
      } else {
        expect(lastAlert()?.message).toBe(
          'Unable to connect. Check your internet connection and try again.',
        );
      }
      backend.current.clearScripts();
    },
  );

  it('shows "Could not sign out" with the server\'s words for a refused revoke', async () => {
    listReply('user', [THIS_DEVICE, PHONE]);
    const signOut = await openScreen('owner');
    backend.current.script({
      method: 'POST',
      path: '/api/user/auth_sessions/revoke',
      body: { success: false, msg: 'That session is locked' },
    });
    fireEvent.press(screen.getByTestId('sessions.card.phone-7.signOut'));
    await act(async () => {
      pressAlertButton('Sign out');
      await settleRendered(20);
    });
    await untilRendered(() => lastAlert()?.title === 'Could not sign out');
    expect(lastAlert()?.message).toBe('That session is locked');
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('sessions.card.phone-7')).toBeTruthy();
  });

  it("ignores a second card's sign-out while one runs", async () => {
    // The second read is the quiet load after the sign-out.
    listReply('user', [THIS_DEVICE, PHONE, TABLET], 2);
    await openScreen('owner');
    backend.current.script({
      method: 'POST',
      path: '/api/user/auth_sessions/revoke',
      body: { success: true },
      delayMs: 300,
    });
    fireEvent.press(screen.getByTestId('sessions.card.phone-7.signOut'));
    act(() => pressAlertButton('Sign out'));
    const shown = shownAlerts().length;
    fireEvent.press(screen.getByTestId('sessions.card.13.signOut'));
    expect(shownAlerts()).toHaveLength(shown);
    await settleRendered(400);
  });

  it('signs out the other sessions after confirming how many', async () => {
    listReply('user', [THIS_DEVICE, PHONE]);
    await openScreen('owner');
    fireEvent.press(screen.getByTestId('sessions.signOutOthers'));
    expect(lastAlert()).toMatchObject({
      title: 'Sign out other sessions?',
      message: 'This will sign out 1 other device. You stay signed in here.',
    });
    backend.current.script({
      method: 'POST',
      path: '/api/user/auth_sessions/revoke_others',
      body: { success: true, data: { revoked: 1 } },
    });
    listReply('user', [THIS_DEVICE]);
    await act(async () => {
      pressAlertButton('Sign out others');
      await settleRendered(20);
    });
    await untilRendered(() => screen.queryByTestId('sessions.signOutOthers') === null);
    expect(requestsTo('/api/user/auth_sessions/revoke_others')[0].body).toEqual({});
  });
});
