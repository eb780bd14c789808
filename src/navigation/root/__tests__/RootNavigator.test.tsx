/*
 * Mounts the whole app behind its real providers and checks which root route and tabs it shows as
 * the session, the clock and the wiring change. A case seeds the fakes first: a token in the
 * backend, the same token in the secure store and, for an agent, the permissions in the key-value
 * store. It then mounts, lets the restore settle and moves the fake clock past the splash's
 * minimum. Wiring, pending push and active chat live outside the React tree, so they are put back
 * between cases, and a case that swaps the wiring has to restore it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { wireApp } from '../../../app/wiring/wireApp';
import { notifySessionExpired, resetSessionExpiredFlag } from '../../../api';
import { peekPendingPushOpen, setPendingPushOpen } from '../../../notifications';
import { getActiveChatId, setActiveChatId } from '../../../realtime';
import { AuthProvider } from '../../../session';
import { ThemeProvider } from '../../../theme';
import { AppUpdateProvider } from '../../../update';
import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { secureStoreFake } from '../../../../test/fakes/secureStore';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { advance } from '../../../../test/support/advance';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import {
  nativeTabBadge,
  nativeTabIcons,
  pressTab,
  tabButtons,
  tabLabel,
} from '../../../../test/support/tabBar';
import { navigationRef, RootNavigator } from '../..';
import { currentRootRouteName } from '../navigationRef';
import { getNavigationWiring, wireNavigation } from '../navigationWiring';
import { selectMainStackScreen, selectMainTab } from '../../stack/mainRoutes';
import { SPLASH_MIN_MS } from '../../screens/SplashScreen';
import { subscribeInboxScrollToTop } from '../../tabs/inboxScrollToTop';
import { expectLogged } from '../../../../test/support/expectLogged';
import { settleRendered, untilAsserted, untilDrawn } from '../../../../test/support/untilDrawn';

// The whole app mounts: its side loads are refused for an agent without the module, or cut off
// as a test switches the session, and report so.
expectLogged('inbox.labels');
expectLogged('chat-list.unreadCount');
expectLogged('leads.load');
expectLogged('leads.categories.load');

/**
 * Read through `current` at each use, so a helper works on the backend of the running case.
 */
const backend = withLocalBackend();
// The real screens, frame and push-open step, as the app wires them before its first render.
wireApp();
/**
 * Secure-store keys for the two roles. Storing a token under one is half of a restorable session;
 * `grant` supplies the backend's half.
 */
const OWNER = 'dad.torvane.auth.owner';
const AGENT = 'dad.torvane.auth.agent';
const PASSWORD = 'demo-pass-123';
const EXPIRED = 'Your session has expired. Please sign in again.';

type SeedAgent = { id: number; permissions: string[] };

/**
 * Makes the backend accept the token for this user. It stores nothing on the device, so a restore
 * also needs the token seeded in the secure store.
 */
function grant(token: string, role: 'owner' | 'agent', userId: number) {
  backend.current.state.tokens.set(token, { role, userId });
}

/**
 * Prepares a stored agent session for agent 101. `permissions` is what the device remembers and
 * `served` what the backend holds; they are equal unless a case passes both. The backend's agent
 * is changed in place, which is why beforeEach puts its permissions back.
 */
function seedAgent(token: string, permissions: string[], served = permissions) {
  const agents = backend.current.state.agents as SeedAgent[];
  const agent = agents.find((a) => a.id === 101);
  if (agent) agent.permissions = served;
  grant(token, 'agent', 101);
  secureStoreFake.seed(AGENT, token);
  kvStoreFake.seed({ agent_permissions: JSON.stringify(permissions), agent_name: 'Ava Inbox' });
}

/**
 * Counts the samples in which the splash was on screen, not real mounts: `countSplash` looks only
 * at the moment it is called.
 */
let splashMounts = 0;
function countSplash() {
  if (screen.queryByTestId('splash.view')) splashMounts += 1;
}

function mountApp() {
  return render(
    <AuthProvider>
      <ThemeProvider>
        <AppUpdateProvider>
          <RootNavigator />
        </AppUpdateProvider>
      </ThemeProvider>
    </AuthProvider>,
  );
}

/**
 * Lets the restore finish before the clock moves, then advances exactly the splash's minimum. It
 * does not wait for a route, because the signed-in app loads asynchronously; callers follow it
 * with `untilRoute` or `untilDrawn`.
 */
async function startApp() {
  mountApp();
  await settleRendered(30);
  await advance(SPLASH_MIN_MS);
}

async function untilRoute(name: string) {
  await untilAsserted(() => expect(currentRootRouteName()).toBe(name));
}

/**
 * Waits only for the email field, since the password field and the button belong to the same form.
 * It returns right after the press, so the caller has to wait for the sign-in's outcome.
 */
async function signInWith(email: string, password: string) {
  fireEvent.changeText(
    await untilDrawn(() => screen.queryByTestId('login.email'), 'login.email'),
    email,
  );
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
}

const originalPermissions = ['inbox', 'leads'];

beforeEach(() => {
  // The timers listed in REAL_IO_TIMERS stay real while the others, the splash's timeout among
  // them, move only when a case advances them.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  kvStoreFake.reset();
  secureStoreFake.reset();
  // These values are held by modules rather than by the mounted tree, so a push or an open chat
  // left by one case would still be there in the next.
  resetSessionExpiredFlag();
  resetInteractions();
  setPendingPushOpen(null);
  setActiveChatId(null);
  splashMounts = 0;
  const agent = (backend.current.state.agents as SeedAgent[]).find((a) => a.id === 101);
  // A copy, so a change made to the agent's list in place cannot reach the constant.
  if (agent) agent.permissions = [...originalPermissions];
});
afterEach(() => {
  jest.useRealTimers();
});

describe('root routes', () => {
  it('hold the splash for its minimum, then show the login form when nobody is stored', async () => {
    mountApp();
    await settleRendered(30);
    // With a minimum of 480 ms this stops at 479, where the splash must still show; the single
    // millisecond below completes it.
    await advance(SPLASH_MIN_MS - 1);
    expect(screen.getByTestId('splash.view')).toBeTruthy();
    expect(currentRootRouteName()).toBe('Splash');
    await advance(1);
    expect(await untilDrawn(() => screen.queryByTestId('login.view'), 'login.view')).toBeTruthy();
    expect(screen.queryByTestId('splash.view')).toBeNull();
    expect(currentRootRouteName()).toBe('Login');
  });

  it('restore a stored owner into the owner tabs, landing on "Inbox"', async () => {
    grant('owner-token', 'owner', 1);
    secureStoreFake.seed(OWNER, 'owner-token');
    await startApp();
    await untilRoute('Main');
    await untilAsserted(() =>
      expect(tabButtons()).toEqual(['Home', 'Chats', 'Leads', 'Phonebook', 'Broadcast']),
    );
    // The landing tab is not the first in the bar: Home comes first, yet Chats is the one on
    // screen. The route keeps the name Chats while its label reads Inbox.
    expect(screen.getByTestId('screen.Chats')).toBeTruthy();
    expect(tabLabel('Chats')).toBe('Inbox');
    if (Platform.OS === 'android') {
      // The platform's bar takes each tab's glyph as a white bitmap of 26 points.
      expect(nativeTabIcons()).toEqual(
        ['grid', 'chatbubbles', 'people', 'book', 'megaphone'].map(
          (glyph) => `glyph://${glyph}-outline/26/#FFFFFF`,
        ),
      );
      // The platform's bar reads the unread count's badge as text, and fails on a number.
      await untilAsserted(() => expect(nativeTabBadge('Chats')).toMatch(/^([1-9]\d?|99\+)$/));
    }
  });

  // Both outcomes must end the splash. A failed load counts as settled too, otherwise a broken
  // bundle would leave the user on the logo with no way to retry.
  it.each([
    { outcome: 'comes', shows: 'screen.Chats' },
    { outcome: 'fails', shows: 'screen.loadFailed' },
  ])(
    'keep the splash over a restored session until the signed-in app $outcome, then show $shows',
    async ({ outcome, shows }) => {
      if (outcome === 'fails') {
        expectLogged('navigation.mainPreload');
        expectLogged('navigation.screenLoad');
      }
      const wired = getNavigationWiring();
      const loadFrame = wired.loadMainFrame;
      if (!loadFrame) throw new Error('the app wires a frame around the main stack');
      // The promise's executor runs synchronously, so the real resolver has replaced this empty
      // function before anything can call it.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Passing a new object matters: the signed-in app's loader is kept per wiring object, so
      // this one gets a loader of its own that calls the held frame.
      wireNavigation({
        ...wired,
        loadMainFrame: () =>
          held.then(() => {
            // Thrown after the hold rather than at once, so the failing case also spends the
            // waiting period on the splash.
            if (outcome === 'fails') throw new Error('chunk load failed');
            return loadFrame();
          }),
      });
      try {
        grant('owner-token', 'owner', 1);
        secureStoreFake.seed(OWNER, 'owner-token');
        await startApp();
        // Another 4 × 480 = 1920 ms on top of the first 480. The splash's own report is long due
        // by now, so only the held frame can be keeping it up.
        await advance(SPLASH_MIN_MS * 4);
        await settleRendered(30);
        expect(currentRootRouteName()).toBe('Splash');
        expect(screen.getByTestId('splash.view')).toBeTruthy();

        await act(async () => release());
        expect(await untilDrawn(() => screen.queryByTestId(shows), shows)).toBeTruthy();
        // The route is Main in the failing case as well: the error view is drawn inside that
        // route, not on a root route of its own.
        expect(currentRootRouteName()).toBe('Main');
        expect(screen.queryByTestId('splash.view')).toBeNull();
      } finally {
        // In `finally`, so a failed assertion cannot leave the held frame wired for the cases that
        // follow.
        wireApp();
      }
    },
  );

  // The splash is sampled once after the sign-in and once after the log-out. Both samples must
  // miss it, because its report of being done outlives the change of session.
  it('go from the login form to the app and back out, never through the splash', async () => {
    expectLogged('inbox.labels');
    await startApp();
    await signInWith('agent@demo.torvane.test', PASSWORD);
    await untilRoute('Main');
    await untilAsserted(() => expect(tabButtons()).toEqual(['Chats', 'Leads', 'Settings']));
    countSplash();

    pressTab('Settings');
    // The agent's log-out on the settings tab acts at once.
    fireEvent.press(
      await untilDrawn(() => screen.queryByTestId('settings.logOut'), 'settings.logOut'),
    );
    await untilRoute('Login');
    countSplash();
    expect(screen.getByTestId('login.view')).toBeTruthy();
    expect(splashMounts).toBe(0);
  });

  it('show the login form with the notice when the session expires in use', async () => {
    grant('owner-token', 'owner', 1);
    secureStoreFake.seed(OWNER, 'owner-token');
    await startApp();
    await untilRoute('Main');
    // The notice comes from outside React, so the state changes it sets off are flushed inside
    // `act` before the route is checked.
    await act(async () => {
      notifySessionExpired(EXPIRED);
      await settleRendered(30);
    });
    await untilRoute('Login');
    expect(screen.getByTestId('login.error')).toHaveTextContent(EXPIRED);
    expect(screen.queryByTestId('splash.view')).toBeNull();
  });
});

describe('the start-up settling', () => {
  /** Wires the app with a counter in place of its settle step; returns the count so far. */
  function countSettles() {
    // Wiring the app first makes the copy below start from the app's own wiring, not from a
    // counter left by an earlier call.
    wireApp();
    let count = 0;
    wireNavigation({ ...getNavigationWiring(), onStartupSettled: () => (count += 1) });
    return () => count;
  }
  afterEach(() => wireApp());

  it('settles during the splash when a stored session is restored', async () => {
    const settles = countSettles();
    grant('owner-token', 'owner', 1);
    secureStoreFake.seed(OWNER, 'owner-token');
    // Uses `mountApp` instead of `startApp` because the clock must not reach the minimum: the
    // restored session alone has to settle the start-up while the splash is still up.
    mountApp();
    await settleRendered(30);
    expect(currentRootRouteName()).toBe('Splash');
    expect(settles()).toBe(1);
    await advance(SPLASH_MIN_MS);
    await untilRoute('Main');
  });

  it('settles signed out only once the login form is drawn and its interactions are over', async () => {
    const settles = countSettles();
    await startApp();
    expect(await untilDrawn(() => screen.queryByTestId('login.view'), 'login.view')).toBeTruthy();
    // The drawn form is not enough. The interactions fake holds back the waiting work until
    // `finishInteractions`, which takes the count from 0 to 1.
    expect(settles()).toBe(0);
    act(() => finishInteractions());
    expect(settles()).toBe(1);
  });
});

describe('a chat whose notification was pressed early', () => {
  it('waits through the splash and opens above the tabs once the app shows', async () => {
    grant('owner-token', 'owner', 1);
    secureStoreFake.seed(OWNER, 'owner-token');
    // The chat id is padded on purpose: ' 42 ' has to arrive as the active chat '42', so it is
    // trimmed somewhere between the push and the chat screen.
    setPendingPushOpen({
      type: 'new_message',
      chatId: ' 42 ',
      name: 'Maria',
      avatar: '',
      senderMobile: '',
    });
    mountApp();
    await settleRendered(30);
    expect(peekPendingPushOpen()).not.toBeNull();

    await advance(SPLASH_MIN_MS);
    await untilAsserted(() => expect(screen.getByTestId('screen.ChatBox')).toBeTruthy());
    // The pending open is used up once the chat shows; left in place, it could open the same chat
    // again.
    expect(peekPendingPushOpen()).toBeNull();
    expect(getActiveChatId()).toBe('42');
    expect(screen.getByText('Maria')).toBeTruthy();

    // Going back reveals the chat list, which shows that the chat was pushed above the tabs and
    // did not replace them.
    fireEvent.press(screen.getByTestId('screen.ChatBox.back'));
    await untilAsserted(() => expect(screen.queryByTestId('screen.ChatBox')).toBeNull());
    expect(screen.getByTestId('screen.Chats')).toBeTruthy();
  });

  it('waits while the login form shows and opens after the sign-in', async () => {
    setPendingPushOpen({
      type: 'new_message',
      chatId: '7',
      name: 'Chat',
      avatar: '',
      senderMobile: '',
    });
    await startApp();
    await untilRoute('Login');
    // The login form must leave the pending open alone, since no chat can be shown before a
    // session exists.
    expect(peekPendingPushOpen()).not.toBeNull();
    await signInWith('owner@demo.torvane.test', PASSWORD);
    await untilAsserted(() => expect(screen.getByTestId('screen.ChatBox')).toBeTruthy());
    expect(peekPendingPushOpen()).toBeNull();
  });
});

describe('main tabs', () => {
  // The chat list still asks for the inbox, which the service refuses an agent without it. An
  // agent with no inbox stored yet shows that as the list's error; one whose inbox an earlier case
  // of this file stored refreshes it and reports the refusal. Which one it is depends on the order
  // the cases run in, so the report is allowed here, not required.
  expectLogged('chat-list.refresh', 'ApiError(SERVER)');

  it('land an agent on its first module and show only its tabs', async () => {
    // Without the inbox there is no Chats tab, so the landing falls to Leads. The templates
    // permission is what brings in Broadcast, and Settings shows without a permission of its own.
    seedAgent('agent-token', ['leads', 'templates']);
    await startApp();
    await untilRoute('Main');
    await untilAsserted(() => expect(tabButtons()).toEqual(['Leads', 'Broadcast', 'Settings']));
    expect(screen.getByTestId('screen.Leads')).toBeTruthy();
    // The refused list read is answered within this test, not in the next one.
    await untilAsserted(() =>
      expect(
        backend.current.requests.some(
          (r) => r.path === '/api/agent/get_my_assigned_chats' && r.doneAt !== undefined,
        ),
      ).toBe(true),
    );
    await settleRendered(30);
  });

  it('rebuild when an agent gains a module, focusing the landing tab again', async () => {
    // The inbox drawn for this agent asks for its labels and, back in front, refreshes its list;
    // the backend refuses both for this account.
    expectLogged('inbox.labels');
    seedAgent('agent-token', ['inbox']);
    // Only this delayed answer carries the new module. The stored permissions and the backend's
    // agent keep just the inbox, so the first tab bar is built without Leads and rebuilt when the
    // answer arrives.
    backend.current.script({
      path: '/api/agent/get_me',
      delayMs: 2000,
      body: {
        success: true,
        data: { id: 101, name: 'Ava Inbox', is_active: 1, permissions: ['inbox', 'leads'] },
      },
    });
    await startApp();
    await untilRoute('Main');
    await untilAsserted(() => expect(tabButtons()).toEqual(['Chats', 'Settings']));
    pressTab('Settings');
    pressTab('Chats');

    await advance(2000);
    await settleRendered(60);
    await untilAsserted(() => expect(tabButtons()).toEqual(['Chats', 'Leads', 'Settings']));
    // `getCurrentRoute` gives the deepest focused route, here the tab, whereas
    // `currentRootRouteName` would say Main.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Chats');
  });

  it('ask the inbox to scroll to its top only when its focused tab is pressed again', async () => {
    grant('owner-token', 'owner', 1);
    secureStoreFake.seed(OWNER, 'owner-token');
    const listener = jest.fn();
    const stop = subscribeInboxScrollToTop(listener);
    await startApp();
    await untilRoute('Main');
    await untilAsserted(() => expect(tabButtons()).toContain('Chats'));

    pressTab('Leads');
    await untilDrawn(() => screen.queryByTestId('screen.Leads'), 'screen.Leads');
    // Coming from Leads, this press only moves the focus, so the listener stays silent. The next
    // press finds Chats already focused and is the one that asks for the scroll.
    pressTab('Chats');
    expect(listener).not.toHaveBeenCalled();
    pressTab('Chats');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('go back to the initial tab from any other', async () => {
    grant('owner-token', 'owner', 1);
    secureStoreFake.seed(OWNER, 'owner-token');
    await startApp();
    await untilRoute('Main');
    await untilAsserted(() => expect(tabButtons()).toContain('Broadcast'));
    pressTab('Broadcast');
    await untilDrawn(() => screen.queryByTestId('screen.Broadcast'), 'screen.Broadcast');
    // Back from Broadcast leads to Chats, the owner's initial tab, not to Home, which merely
    // stands first in the bar.
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Chats');

    let selected = false;
    act(() => {
      // The result leaves through an outer variable because `act` does not hand back its
      // callback's value directly.
      selected = selectMainTab('Phonebook');
    });
    expect(selected).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Phonebook');
    act(() => {
      selectMainStackScreen('Agents');
    });
    expect(
      await untilDrawn(() => screen.queryByTestId('screen.Agents'), 'screen.Agents'),
    ).toBeTruthy();
    // The home screen's release check starts here; its state changes land inside the act.
    await act(async () => finishInteractions());
  });
});
