/*
 * Exercises the login form in two settings. The first group mounts the real AuthProvider over a
 * local backend and fake stores, so a press travels through the sign-in to recorded requests, and
 * the form disappears once a session exists. The second group puts a hand-made context value
 * around the screen, to choose exactly what signIn returns or throws. The fakes are shared between
 * tests and are reset before each one, and tests of the first group wait for the provider to
 * finish initializing before they touch the form.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { notifySessionExpired, resetSessionExpiredFlag } from '../../../api';
import { ThemeProvider } from '../../../theme';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { secureStoreFake } from '../../../../test/fakes/secureStore';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { settleReal } from '../../../../test/support/until';
import { AuthProvider, LoginScreen, useAuth } from '../..';
import { type AuthContextValue } from '../../auth/authContext';
import { AuthContext } from '../../auth/authContext';

const backend = withLocalBackend();
/**
 * The service name under which the secure store fake holds the owner's token; seeding it makes a
 * test start with a stored session.
 */
const OWNER = 'dad.torvane.auth.owner';
const PASSWORD = 'demo-pass-123';
const EXPIRED = 'Your session has expired. Please sign in again.';
const MISSING = 'Please enter email and password';

const Stack = createNativeStackNavigator();
/**
 * The latest context value, written by Probe. Read it through this variable after each wait,
 * because a copy taken earlier goes stale.
 */
let auth: AuthContextValue;

function Probe() {
  const value = useAuth();
  // No dependency list, so the effect runs after every render of Probe and auth keeps up with the
  // provider.
  useEffect(() => {
    auth = value;
  });
  return null;
}

/** The login form whenever nobody is signed in, as the root navigator shows it. */
function SignedOutOnly() {
  const { isAuthenticated, isInitializing } = useAuth();
  // Unmounting the form on success stands in for the navigator; the checks that login.view is gone
  // depend on it.
  if (isInitializing || isAuthenticated) return null;
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function mountWithSession() {
  render(
    <AuthProvider>
      <ThemeProvider>
        <Probe />
        <SignedOutOnly />
      </ThemeProvider>
    </AuthProvider>,
  );
  // Until initializing ends SignedOutOnly renders nothing, so fill would find no fields.
  await waitFor(() => expect(auth.isInitializing).toBe(false));
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
}

/**
 * Matches by ending, so it counts requests to both the user and the agent login path.
 */
const loginCalls = () => backend.current.requests.filter((r) => r.path.endsWith('/login'));

// A token left in a fake store by one test would sign the next one in and hide the form.
beforeEach(() => {
  kvStoreFake.reset();
  secureStoreFake.reset();
  resetSessionExpiredFlag();
});

describe('LoginScreen', () => {
  it('shows its texts and an empty form', async () => {
    await mountWithSession();
    for (const text of [
      'Welcome back',
      'Sign in with your email to continue',
      'Email',
      'Password',
      'Continue',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('login.email').props.value).toBe('');
    expect(screen.queryByTestId('login.error')).toBeNull();
  });

  it.each([
    ['an e-mail of blanks', '   ', PASSWORD],
    ['a password of blanks', 'owner@demo.torvane.test', '   '],
    ['nothing at all', '', ''],
  ])('refuses %s without sending anything', async (_case, email, password) => {
    await mountWithSession();
    fill(email, password);
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('login.error')).toHaveTextContent(MISSING);
    // Gives a request sent by mistake time to reach the backend; without the wait the count could
    // be zero merely because it was taken too early.
    await act(() => settleReal(30));
    expect(loginCalls()).toHaveLength(0);
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    await mountWithSession();
    fill('  owner@demo.torvane.test ', ` ${PASSWORD} `);
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(loginCalls().length).toBeGreaterThan(0));
    // Checks every login request, so the expectation holds however many paths the one sign-in
    // tries.
    for (const call of loginCalls()) {
      expect(call.body).toMatchObject({
        email: 'owner@demo.torvane.test',
        password: ` ${PASSWORD} `,
      });
    }
    // The blanks belong to the password, so the backend refuses it and the form says so.
    await waitFor(() => expect(screen.getByTestId('login.error')).toBeTruthy());
    expect(auth.isAuthenticated).toBe(false);
  });

  it('reads "Signing in..." and ignores presses while the sign-in runs, then leaves', async () => {
    // The scripted reply below hands out this token, so the backend has to know it and its role
    // beforehand.
    backend.current.state.tokens.set('slow-token', { role: 'owner', userId: 1 });
    // The 300 ms delay keeps the sign-in open long enough to press again while it runs.
    backend.current.script({
      path: '/api/user/login',
      delayMs: 300,
      body: { success: true, token: 'slow-token', data: { id: 1, name: 'Demo Business' } },
    });
    await mountWithSession();
    fill('owner@demo.torvane.test', PASSWORD);
    fireEvent.press(screen.getByTestId('login.submit'));
    // One repeat comes right after the first press and another once the busy title is up; neither
    // may add a second request.
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByText('Signing in...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(auth.isAuthenticated).toBe(true));
    expect(backend.current.requests.filter((r) => r.path === '/api/user/login')).toHaveLength(1);
    expect(screen.queryByTestId('login.view')).toBeNull();
  });

  it('signs in on Enter in the password field, once however often Enter is pressed', async () => {
    backend.current.state.tokens.set('slow-token', { role: 'owner', userId: 1 });
    backend.current.script({
      path: '/api/user/login',
      delayMs: 300,
      body: { success: true, token: 'slow-token', data: { id: 1, name: 'Demo Business' } },
    });
    await mountWithSession();
    fill('owner@demo.torvane.test', PASSWORD);
    const password = screen.getByTestId('login.password');
    expect(password.props.returnKeyType).toBe('go');
    // Unlike the button, whose onPress is withdrawn while busy, the field keeps its handler, so
    // these repeats reach submit and only its own guard stops them.
    fireEvent(password, 'submitEditing');
    fireEvent(password, 'submitEditing');
    expect(await screen.findByText('Signing in...')).toBeTruthy();
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    await waitFor(() => expect(auth.isAuthenticated).toBe(true));
    expect(backend.current.requests.filter((r) => r.path === '/api/user/login')).toHaveLength(1);
  });

  it('shows the message of a sign-in that the backend turns away for now', async () => {
    const tooMany = 'Too many sign-in attempts. Please wait a few minutes and try again.';
    // Only the agent path is scripted to answer 429. Its message is the one that has to reach the
    // error box.
    backend.current.script({
      path: '/api/agent/login',
      status: 429,
      body: { success: false, msg: tooMany },
    });
    await mountWithSession();
    fill('owner@demo.torvane.test', 'wrong-password');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByTestId('login.error')).toHaveTextContent(tooMany);
  });

  it('shows the notice of an ended session once, and the next press clears it', async () => {
    backend.current.state.tokens.set('owner-token', { role: 'owner', userId: 1 });
    // With a token already stored, mounting restores a session, which can then be ended from
    // outside the screen.
    secureStoreFake.seed(OWNER, 'owner-token');
    await mountWithSession();
    expect(auth.isAuthenticated).toBe(true);
    await act(async () => {
      notifySessionExpired(EXPIRED);
      await settleReal(30);
    });
    expect(await screen.findByTestId('login.error')).toHaveTextContent(EXPIRED);
    // The provider's notice is already null while the box still shows the text, because the screen
    // copied it into its own error state before handing it back.
    expect(auth.authNotice).toBeNull();

    fill('owner@demo.torvane.test', 'wrong-password');
    fireEvent.press(screen.getByTestId('login.submit'));
    // Checked without waiting, since submit empties the box before it awaits signIn. The check
    // after the refusal makes sure the old notice does not come back with the new error.
    expect(screen.queryByText(EXPIRED)).toBeNull();
    await waitFor(() => expect(screen.getByTestId('login.error')).toBeTruthy());
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });

  it('reveals and hides the password without losing it', async () => {
    await mountWithSession();
    fill('owner@demo.torvane.test', 'secret');
    // A function rather than a stored element, so each check reads the field as last rendered.
    const field = () => screen.getByTestId('login.password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login.password.reveal'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('secret');
    fireEvent.press(screen.getByTestId('login.password.reveal'));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('LoginScreen failure texts', () => {
  function mountWith(signIn: AuthContextValue['signIn'], isSigningIn = false) {
    // Holds just the four members the screen reads, hence the cast. The null notice keeps the
    // error box free for the outcome of signIn.
    const value = {
      signIn,
      isSigningIn,
      authNotice: null,
      clearAuthNotice: jest.fn(),
    } as unknown as AuthContextValue;
    render(
      <AuthContext.Provider value={value}>
        <ThemeProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Login" component={LoginScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </AuthContext.Provider>,
    );
  }

  // The first two rows take the returned-result branch and the last two the catch. An empty msg
  // and a rejection with a bare string both carry no usable message, so they end in the fallback
  // text.
  it.each<[string, AuthContextValue['signIn'], string]>([
    ['a refusal without a text', async () => ({ success: false, msg: '' }), 'Login failed'],
    [
      'a refusal with a text',
      async () => ({ success: false, msg: 'No such user' }),
      'No such user',
    ],
    ['a thrown failure with a message', () => Promise.reject(new Error('Boom')), 'Boom'],
    ['a thrown failure without one', () => Promise.reject('nothing'), 'Login failed'],
  ])('shows %s in the error box', async (_case, signIn, text) => {
    mountWith(signIn);
    fill('a@b.test', 'pw');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByTestId('login.error')).toHaveTextContent(text);
    // The title is back to its idle form, which shows that the attempt was released after the
    // failure.
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('does nothing on Enter in the password field while the provider is signing in', () => {
    const signIn = jest.fn(async () => ({ success: true as const }));
    // Here the screen has started nothing itself, so busy comes from the provider's isSigningIn
    // alone.
    mountWith(signIn, true);
    fill('a@b.test', 'pw');
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(screen.getByText('Signing in...')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('does nothing on a press while the provider is signing in', () => {
    const signIn = jest.fn(async () => ({ success: true as const }));
    mountWith(signIn, true);
    // Both fields are filled so that the missing-fields check cannot be the reason signIn is not
    // called.
    fill('a@b.test', 'pw');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('Signing in...')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });
});
