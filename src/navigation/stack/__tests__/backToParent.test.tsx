import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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
import { parentRouteOf } from '../backToParent';
import { ROOT_LINKING_CONFIG } from '../../root/linking';
import { navigationRef, RootNavigator } from '../..';
import { currentRootRouteName } from '../../root/navigationRef';
import { selectMainStackScreen, selectMainTab } from '../mainRoutes';
import { SPLASH_MIN_MS } from '../../screens/SplashScreen';
import { type MainStackRouteName } from '../types';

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
  await waitFor(() => expect(currentRootRouteName()).toBe('Main'));
  await screen.findByTestId('screen.Chats');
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
  it.each<[MainStackRouteName, ReturnType<typeof parentRouteOf>]>([
    ['ChatBox', { name: 'Tabs', params: { screen: 'Chats' } }],
    ['NotificationTone', { name: 'Tabs' }],
    ['PhonebookContacts', { name: 'Tabs' }],
  ])('of %s', (page, parent) => {
    expect(parentRouteOf(page)).toEqual(parent);
  });
});

describe('a header back arrow on a page opened by its address', () => {
  it.each([
    ['a chat goes to the inbox', '/chat/demo-chat-2', 'ChatBox', 'Chats'],
    ['the tone page goes to the tabs', '/account/tone', 'NotificationTone', 'Chats'],
    ['a page still being built goes to the tabs', '/account/profile', 'Profile', 'Chats'],
  ])('%s', async (_case, path, page, tab) => {
    await startSignedIn();
    await openByAddress(path);
    const opened = await screen.findByTestId(`screen.${page}`);
    expect(mainStackRoutes()).toEqual([page]);
    expect(opened).toBeTruthy();

    fireEvent.press(screen.getByTestId(`screen.${page}.back`));
    await waitFor(() => expect(mainStackRoutes()).toEqual(['Tabs']));
    expect(navigationRef.getCurrentRoute()?.name).toBe(tab);
    await waitFor(() => expect(screen.queryByTestId(`screen.${page}`)).toBeNull());
  });

  it('still goes back where it came from when there is history', async () => {
    await startSignedIn();
    act(() => {
      selectMainTab('Leads');
    });
    await screen.findByTestId('screen.Leads');
    act(() => {
      selectMainStackScreen('NotificationTone');
    });
    await screen.findByTestId('screen.NotificationTone');

    fireEvent.press(screen.getByTestId('screen.NotificationTone.back'));
    await waitFor(() => expect(mainStackRoutes()).toEqual(['Tabs']));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Leads');
  });
});
