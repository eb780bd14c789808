import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ThemeProvider } from '../../../theme';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession, type TestSessionProps } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { ProfileScreen } from '../ProfileScreen';
import { untilDrawn } from '../../../../test/support/untilDrawn';

// Animations run on a fake clock advanced inside act, so none ends after its test; HTTP
// runs in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
afterEach(() => jest.useRealTimers());

type Session = Omit<TestSessionProps, 'children'>;

const backend = withLocalBackend();
const Stack = createNativeStackNavigator();

async function openProfile(session: Session) {
  render(
    <TestSession {...session}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Profile" component={ProfileScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </TestSession>,
  );
  expect(screen.getByTestId('profileSkeleton')).toBeTruthy();
  await untilDrawn(() => screen.queryByTestId('profile.scroll'), 'profile.scroll', 4000);
}

describe('ProfileScreen', () => {
  it("shows the owner's business profile", async () => {
    const token = await signInDemo(backend.current, 'owner');
    await openProfile({ role: 'owner', token });
    expect(within(screen.getByTestId('profile.name')).getByText('Demo Business')).toBeTruthy();
    expect(screen.getByText('Fresh flowers, delivered the same day.')).toBeTruthy();
    expect(within(screen.getByTestId('profile.phone')).getByText('+1 555 0100 200')).toBeTruthy();
    expect(
      within(screen.getByTestId('profile.email')).getByText('hello@demo.torvane.test'),
    ).toBeTruthy();
  });

  it('shows an agent "Agent account" and a dash for an empty field', async () => {
    const token = await signInDemo(backend.current, 'agent');
    backend.current.script({
      method: 'GET',
      path: '/api/agent/get_me',
      body: { success: true, data: { name: 'Ava Inbox', email: 'ava@demo.test', mobile: '' } },
    });
    await openProfile({ role: 'agent', token });
    expect(within(screen.getByTestId('profile.line')).getByText('Agent account')).toBeTruthy();
    expect(within(screen.getByTestId('profile.phone')).getByText('—')).toBeTruthy();
  });

  it('logs out after the confirmation and ignores cancel while it runs', async () => {
    const token = await signInDemo(backend.current, 'owner');
    let finish: () => void = () => undefined;
    const signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await openProfile({ role: 'owner', token, signOut });
    fireEvent.press(screen.getByTestId('profile.edit'));
    fireEvent.press(screen.getByTestId('profile.editPill'));
    fireEvent.press(screen.getByTestId('profile.logOut'));
    expect(
      screen.getByText('You will need to sign in again to access your account and chats.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    expect(signOut).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('confirmDialog.backdrop'));
    expect(screen.getByTestId('confirmDialog.busy')).toBeTruthy();
    await act(async () => finish());
    await untilDrawn(() => !screen.queryByTestId('confirmDialog.busy'), 'the log-out to end');
  });
});
