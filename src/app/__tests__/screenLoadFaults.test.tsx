// Every screen and panel on the load layer under a failing first load: it shows its error with
// "Try again", never its empty state, and "Try again" loads.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { DEFAULT_TIMEOUT_MS } from '../../api';
import { AgentsScreen } from '../../agents/screens/AgentsScreen';
import { BroadcastCampaignDetailScreen } from '../../broadcast/screens/detail/BroadcastCampaignDetailScreen';
import { BroadcastCreateScreen } from '../../broadcast/screens/create/BroadcastCreateScreen';
import { BroadcastScreen } from '../../broadcast/screens/tab/BroadcastScreen';
import {
  ChatListStateContext,
  type ChatListState,
} from '../../chat-data/chat-list/chatListContexts';
import { HomeScreen } from '../../home/screens/HomeScreen';
import { ContactInfoDrawer } from '../../conversation/contact-panel/components/ContactInfoDrawer';
import { QuickReplyManagerModal } from '../../conversation/quick-replies/manager/QuickReplyManagerModal';
import { LeadsScreen } from '../../leads/screens/LeadsScreen';
import { PhonebookScreen } from '../../phonebook/screens/PhonebookScreen';
import { ActiveSessionsScreen } from '../../settings/screens/ActiveSessionsScreen';
import { ThemeProvider } from '../../theme';
import { AppUpdateContext } from '../../update/provider/context';
import type { AppUpdateContextValue } from '../../update/provider/types';
import { Ionicons } from '../../ui';
import { finishInteractions } from '../../../test/fakes/interactions';
import { signInDemo } from '../../../test/support/backendTokens';
import { expectLogged } from '../../../test/support/expectLogged';
import { withLocalBackend } from '../../../test/support/localBackend';
import { TestSession } from '../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../test/support/until';
import { untilDrawn } from '../../../test/support/untilDrawn';

// The timers named in REAL_IO_TIMERS keep running for real; the others stand on a fake clock,
// which the time-out cases move forward by hand.
beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
afterEach(() => jest.useRealTimers());
beforeAll(() => Ionicons.loadFont());

const backend = withLocalBackend();
let owner = '';
// One sign-in serves the whole run: the token is kept in `owner`, which is still empty while the
// module loads, so it may be read only inside a test.
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});
// A case that stops before its retry leaves its scripted fault behind, and that fault would answer
// the reads of the next case.
beforeEach(() => backend.current.clearScripts());

const Stack = createNativeStackNavigator();
/**
 * Counts on through the whole run and is never reset, so no two sessions get the same display
 * email.
 */
let run = 0;

function inSession(content: ReactElement) {
  return (
    // A scope of its own per case: no cached copy of another case shows first.
    <TestSession role="owner" token={owner} displayEmail={`faults${(run += 1)}@test.torvane`}>
      <ThemeProvider>{content}</ThemeProvider>
    </TestSession>
  );
}

/**
 * The native-stack screens get their route params through `initialParams`. The session and the
 * theme sit outside the navigator, so a screen under test finds both above it.
 */
function inStack(name: string, component: ComponentType, params?: object) {
  return inSession(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={component} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The home page beside an empty chat list and an idle update check: only its figures are asked.
const NO_CHATS = { chats: [] } as Partial<ChatListState> as ChatListState;
/**
 * Typed in full, so a new required field of the context has to be added here. `NO_CHATS` is cast
 * instead: it holds `chats` alone, and any other field read from it is undefined.
 */
const IDLE_UPDATE: AppUpdateContextValue = {
  currentVersionCode: 12,
  currentVersionName: '2.3.0',
  evaluation: null,
  updateAvailable: false,
  isChecking: false,
  isUpdating: false,
  updateProgress: null,
  updateError: null,
  lastCheckMessage: null,
  checkForUpdate: async () => undefined,
  installAvailableUpdate: () => undefined,
  dismissUpdateError: () => undefined,
};
/**
 * `Stack.Screen` takes a component, not an element, so the two contexts are wrapped around the
 * page here. Declared at module level, it keeps one identity; a function made anew on each render
 * would remount the page.
 */
function HomeBesideTheApp() {
  return (
    <AppUpdateContext.Provider value={IDLE_UPDATE}>
      <ChatListStateContext.Provider value={NO_CHATS}>
        <HomeScreen />
      </ChatListStateContext.Provider>
    </AppUpdateContext.Provider>
  );
}

type Surface = {
  name: string;
  /**
   * Brings the surface to the point where its first load has been asked for, pressing a toggle or
   * ending a transition where one is in the way. It does not wait for the load's result.
   */
  open: () => Promise<void>;
  /** The read that fails, and how often it is asked in one load. */
  path: string;
  /**
   * How many replies are scripted to fail, 1 when left out. Templates need 3: with fewer, a later
   * read of the same load would get the backend's ordinary answer.
   */
  reads?: number;
  /**
   * Sent with status 200, so the reply passes as a success and only the shape of its body can make
   * the load fail.
   */
  malformed: object;
  /**
   * The test id of the error, and the base of the retry's id: 'leads.loadError' gives
   * 'leads.loadError.retry' unless `retryId` says otherwise.
   */
  error: string;
  /**
   * The test id that must be absent while the error shows.
   */
  empty: string;
  /**
   * Truthy once real content is drawn, be it an element or a boolean; it is asked again and again
   * after the retry.
   */
  loaded: () => unknown;
  /**
   * The log context the failed load is expected to write under.
   */
  logs: string;
  /** The retry's own words where the screen has them. */
  retry?: string | RegExp;
  /** The retry's test id, where it is not the error's followed by ".retry". */
  retryId?: string;
};

/**
 * Every entry meets every fault, so a new surface adds four cases. The ids and the path must be
 * those of the screen itself: a wrong `empty` id would pass unnoticed, since it is only checked
 * for absence.
 */
const SURFACES: Surface[] = [
  {
    name: 'home dashboard',
    open: async () => void render(inStack('Home', HomeBesideTheApp)),
    path: '/api/user/get_dashboard',
    malformed: { success: true, data: { stats: {}, performanceData: { date: '2026-03-14' } } },
    error: 'home.error',
    retry: /Tap to retry$/,
    retryId: 'home.error',
    // What a failure must not become: the figure cards drawn with zeros.
    empty: 'home.stat.0.value',
    // The same id as `empty`: a figure card is wrong under a failure and is the proof of success
    // after the retry.
    loaded: () => screen.queryByTestId('home.stat.0.value'),
    logs: 'home.dashboard.load',
  },
  {
    name: 'leads',
    open: async () => void render(inStack('Leads', LeadsScreen as ComponentType)),
    path: '/api/leads',
    malformed: { success: true, data: { leads: [] } },
    error: 'leads.loadError',
    empty: 'leads.board.hint',
    loaded: () => screen.queryByTestId('leads.board.card.6'),
    logs: 'leads.load',
  },
  {
    name: 'quick replies',
    // Drawn straight into the session, with no navigator around it.
    open: async () =>
      void render(inSession(<QuickReplyManagerModal visible onClose={() => undefined} />)),
    path: '/api/user/get_all_quick_reply',
    malformed: { success: true, data: { id: 1 } },
    error: 'quickReplies.manager.loadError',
    empty: 'quickReplies.manager.empty',
    // An account with no quick replies counts as loaded too, so the empty state is accepted here,
    // though not beside the error. With no rows, `[0]` gives undefined and the wait goes on.
    // `[^.]+` leaves out ids nested deeper under a row.
    loaded: () =>
      screen.queryByTestId('quickReplies.manager.empty') ??
      screen.queryAllByTestId(/^quickReplies\.manager\.row\.[^.]+$/)[0],
    logs: 'quickReplies.load',
  },
  {
    name: 'templates',
    // The templates stand behind a toggle, so it has to be drawn and pressed before they are
    // shown.
    open: async () => {
      render(inStack('Broadcast', BroadcastScreen as ComponentType));
      fireEvent.press(
        await untilDrawn(() => screen.queryByTestId('broadcast.toggle.templates'), 'the toggle'),
      );
    },
    path: '/api/user/get_my_meta_templets_beta',
    reads: 3,
    malformed: { success: true, data: 'none' },
    error: 'broadcast.templates.error',
    retry: 'Retry',
    empty: 'broadcast.templates.empty',
    // The last part of the id may be empty, hence `*` there and `+` before it.
    loaded: () => screen.queryAllByTestId(/^broadcast\.template\.[^.]+\.[^.]*$/).length > 0,
    logs: 'broadcast.templates.load',
  },
  {
    name: 'campaigns',
    open: async () => void render(inStack('Broadcast', BroadcastScreen as ComponentType)),
    path: '/api/broadcast/campaigns',
    malformed: { success: true, campaigns: { id: 1 } },
    error: 'broadcast.campaigns.error',
    retry: 'Retry',
    empty: 'broadcast.campaigns.empty',
    // The dot after `campaign` keeps out ids such as 'broadcast.campaigns.error'.
    loaded: () => screen.queryAllByTestId(/^broadcast\.campaign\.[^.]+$/).length > 0,
    logs: 'broadcast.campaigns.load',
  },
  {
    name: 'phonebooks',
    open: async () => {
      render(inStack('Phonebook', PhonebookScreen as ComponentType));
      // The tab's load waits for the transition that shows it.
      await untilDrawn(() => screen.queryByTestId('phonebook.search'), 'the search');
      // Comes after the search field is drawn, when the screen is mounted and its load can be
      // waiting. `act` applies the state changes that this sets off.
      act(() => finishInteractions());
    },
    path: '/api/phonebook/get_by_uid',
    malformed: { success: true, data: { id: 1 } },
    error: 'phonebook.list.error',
    retry: 'Retry',
    retryId: 'phonebook.list.retry',
    empty: 'phonebook.empty',
    loaded: () => screen.queryAllByTestId('phonebook.list.row').length > 0,
    logs: 'phonebook.load',
  },
  {
    name: 'labels of the contact panel',
    open: async () =>
      void render(
        inSession(
          <ContactInfoDrawer
            visible
            onClose={() => undefined}
            chatId="demo-chat-6"
            name="Noor Traders"
            senderMobile="+92 300 1234567"
          />,
        ),
      ),
    path: '/api/inbox/get_labels',
    malformed: { success: true, data: { id: 1 } },
    error: 'contactPanel.labels.loadError',
    empty: 'contactPanel.labels.addFirst',
    // Waits for one named label, so the chat given above must show a VIP chip once its labels are
    // in.
    loaded: () => screen.queryByTestId('contactPanel.labels.chip.VIP'),
    logs: 'conversation.contactPanel.loadLabels',
  },
  {
    name: 'agents',
    open: async () => {
      render(inStack('Agents', AgentsScreen as ComponentType));
      // The screen's loads wait for the transition that shows it.
      await untilDrawn(() => screen.queryByTestId('agents.team.search'), 'the search');
      act(() => finishInteractions());
    },
    path: '/api/agent/get_my_agents',
    malformed: { success: true, data: { uid: 'a1' } },
    error: 'agents.team.failure',
    retry: 'Retry',
    retryId: 'agents.team.failure.action',
    empty: 'agents.team.empty',
    loaded: () => screen.queryAllByTestId(/^agents\.team\.card\./).length > 0,
    logs: 'agents.team.load',
  },
  {
    name: 'tasks',
    open: async () => {
      render(inStack('Agents', AgentsScreen as ComponentType));
      // The side is switched before the transition is ended, so the tasks are already chosen when
      // the waiting loads are let go.
      fireEvent.press(
        await untilDrawn(() => screen.queryByTestId('agents.side.tasks'), 'the tasks side'),
      );
      act(() => finishInteractions());
    },
    path: '/api/user/get_my_agent_tasks',
    malformed: { success: true, data: { id: 1 } },
    error: 'agents.tasks.failure',
    retry: 'Retry',
    retryId: 'agents.tasks.failure.action',
    empty: 'agents.tasks.empty',
    loaded: () => screen.queryByTestId('agents.tasks.list'),
    logs: 'agents.tasks.load',
  },
  {
    name: 'active sessions',
    open: async () => void render(inStack('ActiveSessions', ActiveSessionsScreen as ComponentType)),
    path: '/api/user/auth_sessions',
    malformed: { success: true, data: { id: 1 } },
    error: 'sessions.error',
    retry: 'Retry',
    retryId: 'sessions.retry',
    empty: 'sessions.empty',
    loaded: () => screen.queryAllByTestId(/^sessions\.card\.[^.]+$/).length > 0,
    logs: 'settings.sessions.load',
  },
  {
    name: 'campaign detail',
    // The campaign id stands here and in `path`; the two must agree, or the script would match no
    // read and the screen would simply load.
    open: async () =>
      void render(
        inStack('BroadcastCampaignDetail', BroadcastCampaignDetailScreen as ComponentType, {
          campaignId: 'a1b2c3d4e5f60718',
        }),
      ),
    path: '/api/broadcast/campaign/a1b2c3d4e5f60718',
    malformed: { success: true, campaign: { id: 1 }, logs: { id: 1 } },
    error: 'broadcast.detail.error',
    retry: 'Retry',
    retryId: 'broadcast.detail.retry',
    empty: 'broadcast.detail.logs.empty',
    loaded: () => screen.queryByTestId('broadcast.detail.status'),
    logs: 'broadcast.detail.load',
  },
  {
    name: "campaign creator's lists",
    // Fails the same path as the templates surface, but one reply is enough here, so `reads` is
    // left out.
    open: async () =>
      void render(inStack('BroadcastCreate', BroadcastCreateScreen as ComponentType)),
    path: '/api/user/get_my_meta_templets_beta',
    malformed: { success: true, data: { name: 'order_ready' } },
    error: 'composer.loadError',
    retry: 'Retry',
    // What a failure must not become: the form with nothing to choose from.
    empty: 'composer.phonebook',
    // The phonebook field belongs to the form, so it may be drawn only after the lists are in; the
    // same id therefore serves as `empty`.
    loaded: () => screen.queryByTestId('composer.phonebook'),
    logs: 'broadcast.composer.load',
  },
];

/**
 * `reply` is a function because the malformed body differs by surface. `waitMs` marks a fault that
 * shows only once the fake clock has moved that far.
 */
type Fault = { name: string; reply: (surface: Surface) => object; waitMs?: number };

/** Statuses whose reply has no body: a Response made again for them must have none either. */
const NO_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * The paths of the reads the client has asked and not yet read to the end. A read counts as
 * answered only once its body is in, so that a move of the fake clock after it cannot time it out.
 */
function watchOpenReads(): { paths: () => string[]; stop: () => void } {
  // Taken before the spy is set; read inside the mock, `globalThis.fetch` would be the mock itself
  // and call itself without end.
  const realFetch = globalThis.fetch;
  // A list and not a set: two reads of one path under way together stand in it twice, and the end
  // of one must not hide the other.
  const open: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    // The query is dropped, so the entry can be compared with a surface's `path`. `new URL` needs
    // an absolute address and throws on a relative one.
    const path = new URL(url).pathname;
    // Runs before the first `await`, so a read is listed from the moment it is asked.
    open.push(path);
    try {
      const response = await realFetch(input, init);
      const body = await response.arrayBuffer();
      // The body can be read once and has just been used up, so the client gets a new Response
      // around the same bytes, with status and headers carried over.
      return new Response(NO_BODY_STATUSES.has(response.status) ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      // Runs after a failed or aborted read as well, so a timed-out one leaves the list. Equal
      // paths are interchangeable, so removing the first match is right whichever read has ended.
      open.splice(open.indexOf(path), 1);
    }
  });
  return { paths: () => [...open], stop: () => spy.mockRestore() };
}

let openReads: ReturnType<typeof watchOpenReads> | null = null;
// Stopping here puts the real `fetch` back even when the case failed midway. Until then the watch
// also covers the retry. In cases without `waitMs` there is nothing to stop.
afterEach(() => {
  openReads?.stop();
  openReads = null;
});

const FAULTS: Fault[] = [
  { name: '500', reply: () => ({ status: 500, body: { success: false, msg: 'Server error' } }) },
  {
    name: '403',
    reply: () => ({
      status: 403,
      body: { success: false, msg: 'Not allowed', permissionDenied: true },
    }),
  },
  // The server takes longer than the client waits.
  {
    name: 'time-out',
    // The reply is held 5,000 ms beyond the client's limit while the clock moves by exactly that
    // limit, so the client gives up first.
    reply: () => ({ delayMs: DEFAULT_TIMEOUT_MS + 5000 }),
    waitMs: DEFAULT_TIMEOUT_MS,
  },
  { name: 'malformed body', reply: (surface) => ({ status: 200, body: surface.malformed }) },
];

/**
 * Twelve surfaces by four faults make 48 cases. The two names come first to fill the `%s` of the
 * title; `as const` keeps each entry a tuple with its own types.
 */
const CASES = SURFACES.flatMap((surface) =>
  FAULTS.map((fault) => [surface.name, fault.name, surface, fault] as const),
);

it.each(CASES)(
  '%s under a %s shows its error, not its empty state',
  async (_s, _f, surface, fault) => {
    expectLogged(surface.logs);
    // The fault is scripted before the surface opens, because the first read may leave as soon as
    // it mounts.
    backend.current.script({
      path: surface.path,
      method: 'GET',
      times: surface.reads ?? 1,
      ...fault.reply(surface),
    });
    // Has to be in place before `open`, or the reads asked at mount would go uncounted.
    if (fault.waitMs) openReads = watchOpenReads();
    await surface.open();
    if (fault.waitMs) {
      // The surface's other reads answer long before the held one would: the clock passes the
      // client's limit only once they have, or it would time them out as well.
      const reads = openReads as ReturnType<typeof watchOpenReads>;
      // `every` is true of an empty list, so the length check keeps the wait from ending before
      // the held read has been asked. `paths()` is taken once, so both checks see the same moment.
      await untilDrawn(() => {
        const open = reads.paths();
        return open.length > 0 && open.every((path) => path === surface.path);
      }, `every read but ${surface.path} answered`);
      // The async form lets promises settle between timers, so the abort can travel through the
      // client to the screen inside `act`.
      await act(() => jest.advanceTimersByTimeAsync(fault.waitMs as number));
    }
    const error = await untilDrawn(() => screen.queryByTestId(surface.error), surface.error, 10000);
    // Checked once the error is drawn; earlier, the empty state could be missing just because the
    // load was still running.
    expect(screen.queryByTestId(surface.empty)).toBeNull();
    expect(screen.getByTestId(surface.retryId ?? `${surface.error}.retry`)).toHaveTextContent(
      surface.retry ?? 'Try again',
    );

    // Before the press, so that no scripted fault is left to answer the retry.
    backend.current.clearScripts();
    fireEvent.press(screen.getByTestId(surface.retryId ?? `${surface.error}.retry`));
    // Both halves are needed: the error may vanish as soon as the retry starts, and content beside
    // a remaining error would not be a recovery.
    await untilDrawn(
      () => screen.queryByTestId(surface.error) === null && surface.loaded(),
      'the load',
    );
    expect(error).toBeTruthy();
  },
);
