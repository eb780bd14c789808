import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { dropPendingAppCacheWrites } from '../../../account-cache';
import { ThemeProvider } from '../../../theme';
import { AppUpdateContext } from '../../../update/provider/context';
import type { AppUpdateContextValue } from '../../../update/provider/types';
import type { MobileRelease } from '../../../update/model/types';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession, type TestSessionProps } from '../../../../test/support/TestSession';
import { settleReal } from '../../../../test/support/until';
import { SettingsScreen } from '../SettingsScreen';

type Session = Omit<TestSessionProps, 'children'>;

const backend = withLocalBackend();
// The screen's loads ask the app cache for a write 450 ms on; the file can end before it runs.
afterAll(dropPendingAppCacheWrites);
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const RELEASE = { versionName: '1.31', apkSizeBytes: 1024 } as MobileRelease;

function updateState(fields: Partial<AppUpdateContextValue> = {}): AppUpdateContextValue {
  return {
    currentVersionCode: 30,
    currentVersionName: '1.30',
    evaluation: null,
    updateAvailable: false,
    isChecking: false,
    isUpdating: false,
    updateProgress: null,
    updateError: null,
    lastCheckMessage: null,
    checkForUpdate: jest.fn(async () => undefined),
    installAvailableUpdate: jest.fn(),
    dismissUpdateError: jest.fn(),
    ...fields,
  };
}

function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable testID="open.settings" onPress={() => navigation.navigate('Settings')}>
      <Text>Start</Text>
    </Pressable>
  );
}

const landing = (name: string) =>
  function Landing() {
    return <Text testID={`landed.${name}`}>{name}</Text>;
  };
const ProfileLanding = landing('Profile');
const SessionsLanding = landing('ActiveSessions');
const ToneLanding = landing('NotificationTone');

function AgentTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Settings" component={SettingsScreen} />
    </Tabs.Navigator>
  );
}

async function openSettings(session: Session, update = updateState(), asPage = true) {
  render(
    <TestSession {...session}>
      <ThemeProvider>
        <AppUpdateContext.Provider value={update}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {asPage ? (
                <>
                  <Stack.Screen name="Start" component={Start} />
                  <Stack.Screen name="Settings" component={SettingsScreen} />
                </>
              ) : (
                <Stack.Screen name="Tabs" component={AgentTabs} />
              )}
              <Stack.Screen name="Profile" component={ProfileLanding} />
              <Stack.Screen name="ActiveSessions" component={SessionsLanding} />
              <Stack.Screen name="NotificationTone" component={ToneLanding} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppUpdateContext.Provider>
      </ThemeProvider>
    </TestSession>,
  );
  if (asPage) fireEvent.press(await screen.findByTestId('open.settings'));
  await screen.findByTestId('screen.Settings');
  await act(() => settleReal(20));
  return update;
}

describe('SettingsScreen', () => {
  it("shows the owner's account, menu and version, with a back control and no log-out", async () => {
    const token = await signInDemo(backend.current, 'owner');
    await openSettings({ role: 'owner', token });
    const account = await screen.findByTestId('settings.account', {}, { timeout: 4000 });
    expect(within(account).getByText('Demo Business')).toBeTruthy();
    expect(screen.getByText('Phones & browsers signed in')).toBeTruthy();
    expect(screen.getByText('Message tones')).toBeTruthy();
    expect(screen.getByText('Version 1.30 · Beta Version')).toBeTruthy();
    expect(screen.getByTestId('settings.back')).toBeTruthy();
    expect(screen.queryByTestId('settings.logOut')).toBeNull();
  });

  it.each([
    ['settings.row.sessions', 'landed.ActiveSessions'],
    ['settings.row.notifications', 'landed.NotificationTone'],
    ['settings.account', 'landed.Profile'],
  ])('%s opens its page', async (control, landed) => {
    const token = await signInDemo(backend.current, 'owner');
    await openSettings({ role: 'owner', token });
    fireEvent.press(await screen.findByTestId(control, {}, { timeout: 4000 }));
    expect(await screen.findByTestId(landed)).toBeTruthy();
  });

  it("logs an agent out at once, ignoring a second press while it runs, with the agent's line", async () => {
    const token = await signInDemo(backend.current, 'agent');
    let finish: () => void = () => undefined;
    const signOut = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await openSettings({ role: 'agent', token, signOut, displayEmail: '' }, updateState(), false);
    const button = await screen.findByTestId('settings.logOut', {}, { timeout: 4000 });
    expect(screen.queryByTestId('settings.back')).toBeNull();
    expect(screen.getByText('Ava Inbox')).toBeTruthy();
    expect(screen.getByText('Agent account')).toBeTruthy();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings.logOut.busy')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('settings.logOut.busy')).toBeNull();
  });

  it('shows only the refusal while no role is set', async () => {
    await openSettings({ role: null });
    expect(screen.getByText('You do not have permission to open settings.')).toBeTruthy();
    expect(screen.queryByTestId('settings.account')).toBeNull();
    expect(screen.queryByTestId('settingsSkeleton')).toBeNull();
  });
});

describe('the update card', () => {
  const open = async (update: AppUpdateContextValue) => {
    const token = await signInDemo(backend.current, 'owner');
    await openSettings({ role: 'owner', token }, update);
    return screen.findByTestId('settings.update', {}, { timeout: 4000 });
  };

  it('checks on press, with no pill and no install while nothing is on offer', async () => {
    const idle = updateState();
    const card = await open(idle);
    fireEvent.press(within(card).getByTestId('settings.update.check'));
    expect(idle.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('settings.update.pill')).toBeNull();
    expect(screen.queryByTestId('update.primaryButton')).toBeNull();
  });

  it.each<[string, Partial<AppUpdateContextValue>]>([
    ['a check running', { isChecking: true }],
    ['an update running', { isUpdating: true, updateAvailable: true }],
  ])('ignores the check button with %s', async (_case, fields) => {
    const update = updateState(fields);
    const card = await open(update);
    fireEvent.press(within(card).getByTestId('settings.update.check'));
    expect(update.checkForUpdate).not.toHaveBeenCalled();
  });

  it('reads "Checking…" while a check runs', async () => {
    const card = await open(updateState({ isChecking: true }));
    expect(within(card).getByText('Checking…')).toBeTruthy();
    expect(within(card).queryByText('Check for updates')).toBeNull();
  });

  it('offers the release found and installs it on press', async () => {
    const update = updateState({
      updateAvailable: true,
      evaluation: { kind: 'force', release: RELEASE, currentVersionCode: 30 },
    });
    const card = await open(update);
    expect(within(card).getByText('v1.31 available')).toBeTruthy();
    fireEvent.press(within(card).getByText('Install update'));
    expect(update.installAvailableUpdate).toHaveBeenCalledTimes(1);
  });

  it('shows "Try again" and the banner for a failed update without an evaluation', async () => {
    const update = updateState({ updateAvailable: true, updateError: 'Download failed' });
    const card = await open(update);
    expect(within(card).getByText('Try again')).toBeTruthy();
    expect(within(card).getByText('Download failed')).toBeTruthy();
    expect(within(card).queryByTestId('settings.update.pill')).toBeNull();
  });

  it('shows the last check message', async () => {
    const card = await open(
      updateState({ lastCheckMessage: "You're on the latest version (v1.30)." }),
    );
    expect(within(card).getByText("You're on the latest version (v1.30).")).toBeTruthy();
  });
});
