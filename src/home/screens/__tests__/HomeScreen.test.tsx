/*
 * Renders the home screen in a real two-screen stack against a local backend, and checks what it
 * draws and where its presses lead. `renderHome` writes the shared chat list and mounts the tree,
 * then the tests wait with `untilDrawn` or `figuresShown`, because replies arrive in real time
 * while animations run on a fake clock. One owner token, fetched before the first test, serves all
 * the requests. The chat list lives outside the rendered tree, so it is written before each render
 * and emptied after each test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { recallTabScroll } from '@/navigation';
import { emitNewMessage } from '@/realtime';
import { chat } from '../../../chat-data/__fixtures__/inboxChats';
import { writeChatList } from '../../../chat-data/chat-list/chatListStore';
import type { InboxChat } from '../../../chat-data/model/inboxChat';
import { ThemeProvider } from '../../../theme';
import { AppUpdateContext } from '../../../update/provider/context';
import type { AppUpdateContextValue } from '../../../update/provider/types';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession } from '../../../../test/support/TestSession';
import { expectLogged } from '../../../../test/support/expectLogged';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { isCollected } from '../../../../test/support/collected';
import { HomeScreen } from '../HomeScreen';

/**
 * Jest lifts `jest.mock` above these lines and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockSelectMainTab = jest.fn((_tab: string) => true);
const mockSelectMainStackScreen = jest.fn((_screen: string) => true);
// The media module's player is not what this screen is about; its native part is absent here.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));
// The rest of the module stays real: a pressed chat really navigates, and `recallTabScroll` reads
// what the screen remembered. The arrow functions look the mocks up at call time, since the
// factory can run before those constants are set.
jest.mock('@/navigation', () => ({
  ...jest.requireActual('@/navigation'),
  selectMainTab: (tab: string) => mockSelectMainTab(tab),
  selectMainStackScreen: (page: string) => mockSelectMainStackScreen(page),
}));

const backend = withLocalBackend();
const Stack = createNativeStackNavigator();
/**
 * `HomeScreen` chains `.catch` on `checkForUpdate()`, so the mock has to return a promise; a bare
 * `jest.fn()` would return undefined and throw there.
 */
const later = async () => undefined;

/**
 * Each call makes new mock functions, so presses can be counted per update state. `fields` is
 * spread last and overrides the idle defaults.
 */
function appUpdate(fields: Partial<AppUpdateContextValue> = {}): AppUpdateContextValue {
  return {
    currentVersionCode: 12,
    currentVersionName: '2.3.0',
    evaluation: null,
    updateAvailable: false,
    isChecking: false,
    isUpdating: false,
    updateProgress: null,
    updateError: null,
    lastCheckMessage: null,
    checkForUpdate: jest.fn(later),
    installAvailableUpdate: jest.fn(),
    dismissUpdateError: jest.fn(),
    ...fields,
  };
}

/**
 * Takes the place of the conversation: it prints the id and name it was opened with, and its press
 * goes back to uncover the home screen.
 */
function ChatBoxProbe({ route }: { route: { params?: object } }) {
  const params = route.params as { chatId: string; name: string };
  const navigation = useNavigation();
  return (
    <Pressable testID="probe.back" onPress={() => navigation.goBack()}>
      <Text testID="probe.chatBox">{`${params.chatId}|${params.name}`}</Text>
    </Pressable>
  );
}

let ownerToken: string;
let emailSeq = 0;
beforeAll(async () => {
  ownerToken = await signInDemo(backend.current, 'owner');
});
// The count-ups (1.6 s) and the other animations run on a fake clock; HTTP runs in real time.
beforeEach(() => {
  // The timers that HTTP relies on stay real; if they were faked too, replies could stall while a
  // test waits for them.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  mockSelectMainTab.mockClear();
  mockSelectMainStackScreen.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  writeChatList([]);
});

/** Seven chat records, each list of its own; `ids` gives the names their ids start with. */
const sevenChats = (ids = 'c') =>
  [1, 2, 3, 4, 5, 6, 7].map((n) =>
    chat(`${ids}${n}`, {
      name: `Customer ${n}`,
      lastMessage: `Hi ${n}`,
      unreadCount: n === 2 ? 3 : n === 6 ? 9 : 0,
    }),
  );
/**
 * Built once and held by the module for the whole run, so it suits the ordinary tests but not the
 * one about memory, which makes lists of its own.
 */
const SEVEN_CHATS = sevenChats();

/**
 * Writes the app's one list, as the sync does. Out of `renderHome`, so the test's own functions
 * keep no list: the functions made in one call share one scope.
 */
const writeList = (chats: InboxChat[]) => act(() => writeChatList(chats));

/** The home screen of a signed-in owner, each test under a cache scope of its own. */
function renderHome({ chats = SEVEN_CHATS, update = appUpdate() } = {}) {
  // Raised once per render and not inside `tree`, so a rerender keeps the same e-mail and with it
  // the same session.
  emailSeq += 1;
  // The list is in place before the first render. With chats present `showsSkeleton` is false, so
  // the page is drawn at once even though the figures are still loading.
  writeList(chats);
  // A function of the update state, so that `rerenderUpdate` passes the same element structure
  // again and React updates the mounted screen instead of mounting a new one.
  const tree = (value: AppUpdateContextValue) => (
    <TestSession
      role="owner"
      token={ownerToken}
      displayName="Session Owner"
      displayEmail={`home${emailSeq}@test`}
    >
      <ThemeProvider>
        <AppUpdateContext.Provider value={value}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={HomeScreen} />
              <Stack.Screen name="ChatBox" component={ChatBoxProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppUpdateContext.Provider>
      </ThemeProvider>
    </TestSession>
  );
  const view = render(tree(update));
  return {
    rerenderUpdate: (next: AppUpdateContextValue) => view.rerender(tree(next)),
    rerenderChats: writeList,
  };
}

/**
 * Reads the text handed to the value element, so during a count-up it gives the number of that
 * moment and not the final one.
 */
const statValue = (index: number) =>
  screen.getByTestId(`home.stat.${index}.value`).props.children as string;

/** The backend's all-time total, as the first card ends its count. */
async function serverTotal(): Promise<number> {
  // Asks the same backend with the same token as the screen, so the expected total follows what is
  // served and needs no fixed number here.
  const response = await fetch(`${backend.current.url}/api/user/get_dashboard`, {
    headers: { Authorization: `Bearer ${ownerToken}` },
  });
  const body = (await response.json()) as { data: { stats: { totalMessages: number } } };
  return body.data.stats.totalMessages;
}

/**
 * Strips every grouping comma before converting: "1,234" becomes 1234, where `Number` alone would
 * give NaN.
 */
const shownTotal = () => Number(statValue(0).replace(/,/g, ''));

/** Waits for the page and for every figure to end its count-up (1.6 s); gives the total. */
async function figuresShown(): Promise<number> {
  await untilDrawn(() => screen.queryByTestId('home.scroll'), 'the page');
  // Wrapped in `act` because the screen's own replies can arrive and set state while this request
  // is under way.
  const total = await act(() => serverTotal());
  // All four values are tested in one condition, so the wait ends only when they are right at the
  // same moment, not when the first card is done.
  await untilDrawn(
    () =>
      shownTotal() === total &&
      statValue(1) === '6' &&
      statValue(2) === '2' &&
      statValue(3) === '4.2m',
    'the figures',
  );
  return total;
}

describe('HomeScreen', () => {
  it('greets with the business name and shows the figures, the chart and five recent chats', async () => {
    renderHome();
    // With chats to show, the page is drawn while the figures load, with zeros and a dash.
    expect(screen.queryByTestId('home.skeleton')).toBeNull();
    // Read before anything is awaited, so no reply can have reached the screen yet.
    expect(statValue(0)).toBe('0');
    expect(statValue(3)).toBe('—');
    await figuresShown();
    // The profile comes by requests of its own and may arrive after the figures. The pattern fixes
    // only the end of the line, since the greeting also depends on the hour.
    await untilDrawn(
      () => /Demo Business 👋$/.test(screen.getByTestId('home.greeting').props.children),
      'the profile name',
    );

    expect(screen.getByText('TOTAL MESSAGES')).toBeTruthy();
    expect(statValue(1)).toBe('6');
    expect(statValue(2)).toBe('2');
    expect(screen.getByText('Calculated')).toBeTruthy();
    expect(screen.getByTestId('home.chart.line')).toBeTruthy();
    expect(screen.getByText('Messaging activity · last 7 days')).toBeTruthy();

    const recent = within(screen.getByTestId('home.recent'));
    // The closing `$` matters: without it the pattern would also match
    // `home.recent.row.c2.unread`, the badge inside the second row.
    expect(
      recent.getAllByTestId(/^home\.recent\.row\.c\d$/).map((row) => row.props.testID),
    ).toEqual([
      'home.recent.row.c1',
      'home.recent.row.c2',
      'home.recent.row.c3',
      'home.recent.row.c4',
      'home.recent.row.c5',
    ]);
    // Only the five shown count: the sixth chat's nine unread do not.
    await untilDrawn(() => recent.queryByText('3 NEW'), 'the unread badge');
    // c2 carries the 3 unread of the total. Had c6 been counted as well, the badge above would
    // read 12.
    expect(recent.getByTestId('home.recent.row.c2.unread')).toBeTruthy();
  });

  it('counts a live message with a WhatsApp id, and not one built from a push', async () => {
    renderHome();
    const before = await figuresShown();
    const drawing = screen.getByTestId('home.chart.drawing');
    // Takes the digits at the end of the label, so "Messages today: 5" gives 5. A label without a
    // number makes the match null and fails the test here.
    const todayBefore = Number(/(\d+)$/.exec(drawing.props.accessibilityLabel)![1]);

    // The message without a `metaChatId` goes first. Were it counted too, today's label would end
    // at `todayBefore + 2` and the last check would fail.
    act(() => emitNewMessage({ chatId: 'c1', message: { id: 'p1', type: 'text' } }));
    act(() =>
      emitNewMessage({
        chatId: 'c1',
        message: { id: 'm1', metaChatId: 'wamid.t.1', type: 'text', route: 'INCOMING' },
      }),
    );
    await untilDrawn(() => shownTotal() === before + 1, 'the counted message');
    expect(screen.getByTestId('home.chart.drawing').props.accessibilityLabel).toBe(
      `Messages today: ${todayBefore + 1}`,
    );
  });

  it('shows a failed first load with a retry that brings the figures', async () => {
    expectLogged('home.dashboard.load');
    // Scripted before the render, because the screen asks for the dashboard as it mounts. The
    // failure has to be used up by that first load: the retry and `serverTotal` both ask the same
    // path and need real figures.
    backend.current.script({
      path: '/api/user/get_dashboard',
      status: 500,
      body: { success: false, msg: 'Dashboard is resting' },
    });
    // The skeleton needs an empty chat list as well as a load under way; with the default seven
    // chats it would not appear.
    renderHome({ chats: [] });
    expect(screen.getByTestId('home.skeleton')).toBeTruthy();
    const box = await untilDrawn(() => screen.queryByTestId('home.error'), 'the failed load');
    expect(within(box).getByText('Dashboard is resting — Tap to retry')).toBeTruthy();
    expect(screen.getByText('No chats yet')).toBeTruthy();
    // No figure card pretends the figures are zero.
    expect(screen.queryByTestId('home.stat.0')).toBeNull();
    fireEvent.press(box);
    await figuresShown();
    expect(screen.queryByTestId('home.error')).toBeNull();
  });

  it('opens a recent chat as a conversation', async () => {
    renderHome();
    await figuresShown();
    fireEvent.press(screen.getByTestId('home.recent.row.c3'));
    const probe = await untilDrawn(() => screen.queryByTestId('probe.chatBox'), 'the chat');
    expect(probe.props.children).toBe('c3|Customer 3');
  });

  it('holds only the chats it draws while covered, and draws the newest once shown again', async () => {
    // Made here and not kept: the screen is the only one that could still hold them.
    const hidden = (() => {
      const first = sevenChats('old');
      const { rerenderChats } = renderHome({ chats: first });
      // Only the writer and weak references leave this function, so no variable of the test keeps
      // the list alive. `first[6]` is the seventh chat, beyond the five drawn, and so must be
      // freed, while the drawn ones may rightly be held.
      return { rerenderChats, list: new WeakRef(first), unseen: new WeakRef(first[6]) };
    })();
    await figuresShown();
    // The conversation is pushed on top and the home screen stays mounted but unfocused, which is
    // the state in which it holds its last chats.
    fireEvent.press(screen.getByTestId('home.recent.row.old1'));
    await untilDrawn(() => screen.queryByTestId('probe.chatBox'), 'the covering chat');

    // The sync replaces the list twice while the chat covers the screen.
    hidden.rerenderChats(sevenChats('mid'));
    const newest = sevenChats('new');
    hidden.rerenderChats(newest);
    // Checked while the screen is still covered. After going back it draws the new chats and would
    // let go of the old ones anyway, so a later check would prove nothing.
    expect(await isCollected(hidden.list)).toBe(true);
    expect(await isCollected(hidden.unseen)).toBe(true);

    fireEvent.press(screen.getByTestId('probe.back'));
    await untilDrawn(() => screen.queryByTestId('home.recent.row.new1'), 'the newest chats');
    const recent = within(screen.getByTestId('home.recent'));
    // `\w+\d$` accepts rows of any list, so an old or middle row still on the page would show up
    // here and break the equality.
    expect(
      recent.getAllByTestId(/^home\.recent\.row\.\w+\d$/).map((row) => row.props.testID),
    ).toEqual(newest.slice(0, 5).map((c) => `home.recent.row.${c.id}`));
  });

  it('reads the version card from the update state and acts on a press', async () => {
    // The progress of 42.6 is there to show rounding. `as never` lets the release carry just its
    // version name past the type check.
    const update = appUpdate({
      isUpdating: true,
      evaluation: {
        kind: 'optional',
        currentVersionCode: 12,
        release: { versionName: '2.4.0' } as never,
      },
      updateProgress: { phase: 'downloading', progress: 42.6 },
    });
    const { rerenderUpdate } = renderHome({ update });
    await figuresShown();
    // The running download takes the subtitle although a release is on offer too, and 42.6 is
    // shown as 43%.
    expect(screen.getByTestId('home.version.subtitle').props.children).toBe('Downloading… 43%');
    expect(screen.getByText('Version 2.3.0')).toBeTruthy();

    const offered = appUpdate({
      evaluation: {
        kind: 'optional',
        currentVersionCode: 12,
        release: { versionName: '2.4.0' } as never,
      },
    });
    // The context value changes synchronously in the mounted tree, so the card can be read
    // straight away without waiting.
    rerenderUpdate(offered);
    expect(screen.getByTestId('home.version.subtitle').props.children).toBe(
      'New update v2.4.0 — tap to install',
    );
    expect(within(screen.getByTestId('home.version.new')).getByText('NEW')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.version'));
    expect(offered.installAvailableUpdate).toHaveBeenCalledTimes(1);
    // The check made on mount belongs to the first update state, as that effect runs once per
    // mount. A call on this later one would mean that the press, or a rerun of the effect, had
    // asked again.
    expect(offered.checkForUpdate).not.toHaveBeenCalled();

    const idle = appUpdate();
    rerenderUpdate(idle);
    expect(screen.queryByTestId('home.version.subtitle')).toBeNull();
    expect(screen.queryByTestId('home.version.new')).toBeNull();

    // A check that failed says so on the card, and a press checks again.
    const failed = appUpdate({ lastCheckMessage: 'Could not check for updates right now.' });
    rerenderUpdate(failed);
    expect(screen.getByTestId('home.version.subtitle').props.children).toBe(
      'Could not check for updates right now.',
    );
    fireEvent.press(screen.getByTestId('home.version'));
    // Exactly one call, and it comes from the press: this state was put in after the mount, so the
    // automatic check never used it.
    expect(failed.checkForUpdate).toHaveBeenCalledTimes(1);

    // A check that found the app up to date leaves the card without a subtitle.
    rerenderUpdate(appUpdate({ lastCheckMessage: "You're on the latest version (v2.3.0)." }));
    expect(screen.queryByTestId('home.version.subtitle')).toBeNull();
  });

  it('leads the shortcuts and the footer link to their screens', async () => {
    renderHome();
    await figuresShown();
    fireEvent.press(screen.getByTestId('home.action.newChat'));
    fireEvent.press(screen.getByTestId('home.action.broadcast'));
    fireEvent.press(screen.getByTestId('home.recent.viewAll'));
    fireEvent.press(screen.getByTestId('home.action.agents'));
    fireEvent.press(screen.getByTestId('home.action.settings'));
    // Each mock keeps its own order of calls. "Chats" appears twice because the new-chat shortcut
    // and the footer link both lead to that tab; `beforeEach` has cleared the calls of earlier
    // tests.
    expect(mockSelectMainTab.mock.calls).toEqual([['Chats'], ['Broadcast'], ['Chats']]);
    expect(mockSelectMainStackScreen.mock.calls).toEqual([['Agents'], ['Settings']]);
  });

  it('remembers how far the page was scrolled', async () => {
    renderHome();
    await untilDrawn(() => screen.queryByTestId('home.scroll'), 'the page');
    // The screen's handler reads only `contentOffset.y`, so the 420 here is the value that should
    // come back; the sizes merely complete the event.
    fireEvent.scroll(screen.getByTestId('home.scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 420 },
        contentSize: { height: 2000, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
    expect(recallTabScroll('Home')).toBe(420);
  });
});
