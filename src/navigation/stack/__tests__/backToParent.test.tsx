import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSessionExpiredFlag } from '../../../api';
import { setPendingPushOpen } from '../../../notifications';
import { setActiveChatId } from '../../../realtime';
import { AuthProvider } from '../../../session';
import { ThemeProvider } from '../../../theme';
import { resetInteractions } from '../../../../test/fakes/interactions';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { secureStoreFake } from '../../../../test/fakes/secureStore';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { advance } from '../../../../test/support/advance';
import { REAL_IO_TIMERS, settleReal } from '../../../../test/support/until';
import { parentRoutesOf } from '../backToParent';
import { ROOT_LINKING_CONFIG } from '../../root/linking';
import { navigationRef, RootNavigator } from '../..';
import { currentRootRouteName } from '../../root/navigationRef';
import { selectMainStackScreen, selectMainTab } from '../mainRoutes';
import { SPLASH_MIN_MS } from '../../screens/SplashScreen';
import { type MainStackRouteName } from '../types';
import { untilAsserted, untilDrawn } from '../../../../test/support/untilDrawn';

const backend = withLocalBackend();

/** The routes of the main stack, bottom first. */
function mainStackRoutes(): string[] {
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  return (main?.state?.routes ?? []).map((route) => route.name);
}

async function startSignedIn() {
  backend.current.state.tokens.set('owner-token', { role: 'owner', userId: 1 });
  secureStoreFake.seed('dad.torvane.auth.owner', 'owner-token');
  render(
    <AuthProvider>
      <ThemeProvider>
        <RootNavigator />
      </ThemeProvider>
    </AuthProvider>,
  );
  await act(() => settleReal(30));
  await advance(SPLASH_MIN_MS);
  await untilAsserted(() => expect(currentRootRouteName()).toBe('Main'));
  await untilDrawn(() => screen.queryByTestId('screen.Chats'), 'screen.Chats');
}

/** What the address bar hands the container on a reload or an opened link: the page alone. */
async function openByAddress(path: string) {
  const state = getStateFromPath(path, ROOT_LINKING_CONFIG);
  if (!state) throw new Error(`no route for ${path}`);
  await act(async () => {
    navigationRef.resetRoot(state);
    await settleReal(30);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  kvStoreFake.reset();
  secureStoreFake.reset();
  resetSessionExpiredFlag();
  resetInteractions();
  setPendingPushOpen(null);
  setActiveChatId(null);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the parent of a page', () => {
  it.each<[string, MainStackRouteName, boolean, ReturnType<typeof parentRoutesOf>]>([
    ['ChatBox', 'ChatBox', false, [{ name: 'Tabs', params: { screen: 'Chats' } }]],
    [
      'the tone page of an owner',
      'NotificationTone',
      false,
      [{ name: 'Tabs' }, { name: 'Settings' }],
    ],
    ['the profile of an owner', 'Profile', false, [{ name: 'Tabs' }, { name: 'Settings' }]],
    [
      'the sessions page of an agent',
      'ActiveSessions',
      true,
      [{ name: 'Tabs', params: { screen: 'Settings' } }],
    ],
    ['PhonebookContacts', 'PhonebookContacts', false, [{ name: 'Tabs' }]],
  ])('of %s', (_case, page, settingsTab, parents) => {
    expect(parentRoutesOf(page, { settingsTab })).toEqual(parents);
  });
});

describe('a header back arrow on a page opened by its address', () => {
  it.each([
    ['a chat goes to the inbox', '/chat/demo-chat-2', 'ChatBox', ['Tabs'], 'Chats'],
    [
      "the tone page goes to the owner's settings",
      '/account/tone',
      'NotificationTone',
      ['Tabs', 'Settings'],
      'Settings',
    ],
    [
      'the profile goes to the settings',
      '/account/profile',
      'Profile',
      ['Tabs', 'Settings'],
      'Settings',
    ],
  ])('%s', async (_case, path, page, stack, current) => {
    await startSignedIn();
    await openByAddress(path);
    const opened = await untilDrawn(() => screen.queryByTestId(`screen.${page}`), `screen.${page}`);
    expect(mainStackRoutes()).toEqual([page]);
    expect(opened).toBeTruthy();

    fireEvent.press(screen.getByTestId(`screen.${page}.back`));
    await untilAsserted(() => expect(mainStackRoutes()).toEqual(stack));
    expect(navigationRef.getCurrentRoute()?.name).toBe(current);
    await untilAsserted(() => expect(screen.queryByTestId(`screen.${page}`)).toBeNull());
  });

  it('still goes back where it came from when there is history', async () => {
    await startSignedIn();
    act(() => {
      selectMainTab('Leads');
    });
    await untilDrawn(() => screen.queryByTestId('screen.Leads'), 'screen.Leads');
    act(() => {
      selectMainStackScreen('NotificationTone');
    });
    await untilDrawn(
      () => screen.queryByTestId('screen.NotificationTone'),
      'screen.NotificationTone',
    );

    fireEvent.press(screen.getByTestId('screen.NotificationTone.back'));
    await untilAsserted(() => expect(mainStackRoutes()).toEqual(['Tabs']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Leads');
  });
});
