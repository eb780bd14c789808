/*
 * Drives the history sync of an open chat through failing pages, with the retry pauses on a fake
 * clock and the database and server work in real time. A failed page is logged with its offset and
 * the pause before the next try; the same offset is then asked again until the history is
 * complete, the screen leaves the chat, or the list of pauses is used up. Each test must first see
 * the failure in the log and only then move the clock, because the pause starts with the failure.
 */
import { setChatMessageCount } from '../../../../test/support/backendChats';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  messageRequests,
  pagesAsked,
  scriptDelayedPage,
  storeNewestFromServer,
} from '../../../../test/support/openChatHarness';
import { advance } from '../../../../test/support/advance';
import { REAL_IO_TIMERS, settleReal, until } from '../../../../test/support/until';
import { sqliteCues } from '../../../../test/support/sqliteCues';
import { setLogSink, type LogDetails } from '../../../lib/log';
import { loadChatMessages } from '../../storage/chatStore';
import { HISTORY_SYNC_RETRY_DELAYS_MS, startHistorySync } from '../openChatHistorySync';
import { createStore } from '../../../lib/store';
import { createOpenChatRuntime, type OpenChatRuntime } from '../openChatRuntime';
import { STORED_STATUS, emptyChatState } from '../openChatState';

const backend = withLocalBackend();
let owner = '';
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

let scopes = 0;
let logged: { context: string; details?: LogDetails }[];
beforeEach(() => {
  logged = [];
  setLogSink((context, _kind, details) => logged.push({ context, details }));
  // The timers that real input and output depend on stay real; with those faked too, no database
  // or server answer would arrive.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
});
afterEach(() => {
  jest.useRealTimers();
  // A cue that was not used up would otherwise fail a write in the next test.
  sqliteCues.clear();
  setLogSink(null);
});

/** The open chat's store as the screen has it, on the chat, with 50 messages already shown. */
function openRuntime(chatId: string): OpenChatRuntime {
  // Both the stored rows and the runtime hang on the scope, so each runtime gets one of its own.
  scopes += 1;
  const runtime = createOpenChatRuntime(
    {
      chatId,
      name: 'Contact',
      senderMobile: '',
      token: owner,
      isAuthenticated: true,
      isAgent: false,
      scope: `owner:retry-${scopes}@shop.test`,
    },
    {
      store: createStore({ ...emptyChatState(STORED_STATUS), offset: 50 }),
      release: () => undefined,
    },
  );
  // The screen is on the chat.
  runtime.chat.renew();
  return runtime;
}

const scopeOf = (runtime: OpenChatRuntime) => runtime.inputs.scope!;
const syncFailures = () => logged.filter((entry) => entry.context === 'chat-data.historySync.page');

/**
 * Waits in real time while the sync's zero-delay turns between pages run on the fake clock;
 * the clock itself does not move on, so no retry pause ends early.
 */
function untilDueTurnsRun(condition: () => boolean, what: string): Promise<boolean> {
  return until(() => {
    // Advancing by zero fires what is already due and leaves a pending retry pause at its full
    // length.
    jest.advanceTimersByTime(0);
    return condition();
  }, what);
}

/** Ways a page of the sync fails: the `nth` page (from 0) to come, and only that one. */
const PAGE_FAILURES: [string, (chatId: string, offset: number, nth: number) => Promise<void>][] = [
  [
    'the page cannot be stored',
    async (_chatId, _offset, nth) =>
      sqliteCues.failNext({
        mode: 'async',
        match: /INTO chat_messages\s/,
        skip: nth,
        error: new RangeError('Array buffer allocation failed'),
      }),
  ],
  [
    'the server fails the page',
    async (chatId, offset, nth) => {
      // The pages before it are the chat's real ones.
      if (nth > 0) {
        // One real page is enough here, as the tests below fail either the first page (0) or the
        // second (1).
        await scriptDelayedPage(backend.current, owner, chatId, { offset, limit: 200, delayMs: 0 });
      }
      backend.current.script({ path: '/api/inbox/get_messages', status: 500, body: {} });
    },
  ],
];

describe.each(PAGE_FAILURES)('a history sync page that fails because %s', (_case, failPage) => {
  it('is logged and taken up again from the offset reached, until the history is stored', async () => {
    const chatId = 'demo-chat-14';
    // With 50 of 450 messages already there, the sync needs two pages: 50 to 249 and 250 to 449.
    setChatMessageCount(backend.current, chatId, 450);
    const runtime = openRuntime(chatId);
    await storeNewestFromServer(backend.current, owner, scopeOf(runtime), chatId, 50);
    // The first page (from 50) goes through; the second (from 250) fails.
    await failPage(chatId, 50, 1);

    const pages = () => messageRequests(backend.current);
    startHistorySync(runtime, 50, null);
    await untilDueTurnsRun(() => syncFailures().length === 1, 'the failed page');
    expect(syncFailures()[0].details).toEqual({
      offset: 250,
      retry: 0,
      nextTryInMs: HISTORY_SYNC_RETRY_DELAYS_MS[0],
    });
    // The first page is stored by now, but the history must not count as complete while a page is
    // missing.
    expect(runtime.view.syncComplete).toBe(false);

    // One millisecond short of the pause there may be no third request; the real wait gives one
    // sent too early the time to show up.
    await advance(HISTORY_SYNC_RETRY_DELAYS_MS[0] - 1);
    await settleReal(50);
    expect(pages()).toHaveLength(2);
    await advance(1);
    await untilDueTurnsRun(() => runtime.view.syncComplete, 'the history stored');
    // Offset 250 is asked twice and offset 50 once, so the retry goes on from the page that failed
    // and does not start over.
    expect(pagesAsked(pages())).toEqual(['50/200', '250/200', '250/200']);
    expect((await loadChatMessages(scopeOf(runtime), chatId))?.syncComplete).toBe(true);
    expect(runtime.view.offset).toBe(450);
  });

  it('is not taken up again once the screen has left the chat', async () => {
    const chatId = 'demo-chat-15';
    setChatMessageCount(backend.current, chatId, 300);
    const runtime = openRuntime(chatId);
    await failPage(chatId, 50, 0);
    startHistorySync(runtime, 50, null);
    await untilDueTurnsRun(() => syncFailures().length === 1, 'the failed page');
    // The chat ends while the retry is still waiting, so the pause runs out with no screen on the
    // chat and the request count stays at 1.
    runtime.chat.end();
    await advance(HISTORY_SYNC_RETRY_DELAYS_MS[0]);
    await settleReal(50);
    expect(messageRequests(backend.current)).toHaveLength(1);
  });
});

it('gives up after the last retry, and says so', async () => {
  const chatId = 'demo-chat-16';
  const runtime = openRuntime(chatId);
  // The first try plus one retry per pause: with n pauses, n + 1 failures are needed to reach the
  // end.
  backend.current.script({
    path: '/api/inbox/get_messages',
    status: 500,
    body: {},
    times: HISTORY_SYNC_RETRY_DELAYS_MS.length + 1,
  });
  startHistorySync(runtime, 0, null);
  for (const [retry, delay] of HISTORY_SYNC_RETRY_DELAYS_MS.entries()) {
    // The failure has to be logged before the clock moves, otherwise the advance would pass before
    // its pause had begun.
    await untilDueTurnsRun(() => syncFailures().length === retry + 1, `failure ${retry + 1}`);
    await advance(delay);
  }
  await untilDueTurnsRun(
    () => syncFailures().length === HISTORY_SYNC_RETRY_DELAYS_MS.length + 1,
    'the last failure',
  );
  expect(syncFailures().at(-1)?.details).toMatchObject({ nextTryInMs: null });
  // A further minute would bring out a retry that was still scheduled in spite of the null in the
  // log.
  await advance(60_000);
  await settleReal(50);
  expect(messageRequests(backend.current)).toHaveLength(HISTORY_SYNC_RETRY_DELAYS_MS.length + 1);
  expect(runtime.view.syncComplete).toBe(false);
});
