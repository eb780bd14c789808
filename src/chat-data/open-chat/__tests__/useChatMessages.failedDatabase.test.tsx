/*
 * Opens chats while the chat database has failed to open, and checks that messages still arrive
 * from the server. The opening is made to fail once before all tests, and that failed state is
 * shared by them. Each test sets a message count on the local backend, renders useChatMessages,
 * and compares the messages shown with the pages asked for.
 */
import { act, renderHook } from '@testing-library/react-native';
import { signInDemo } from '../../../../test/support/backendTokens';
import { setChatMessageCount } from '../../../../test/support/backendChats';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  messageRequests,
  pagesAsked,
  signedInSession,
  type OpenChatSession,
} from '../../../../test/support/openChatHarness';
import { advance } from '../../../../test/support/advance';
import { inTestSession } from '../../../../test/support/TestSession';
import { expectLogged } from '../../../../test/support/expectLogged';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { engineStandIn } from '../../../../test/support/sqliteCues';
import { settleDrawn, untilDrawn } from '../../../../test/support/untilDrawn';
import { initChatDatabase } from '../../storage/chatDatabase';
import { HISTORY_SYNC_RETRY_DELAYS_MS } from '../openChatHistorySync';
import { OPEN_RETRY_PAUSE_MS } from '../openChatLoader';
import { useChatMessages } from '../useChatMessages';

// The chat database could not be opened for this run (storage full, a file another tab holds, a
// broken file). The opening stays failed, so every read and write of the store fails; a chat
// opened meanwhile still comes from the server.

const { NativeDatabase } = engineStandIn();

const backend = withLocalBackend({ chatCount: 40 });
let owner = '';
let session: OpenChatSession;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  // The spy is put in place before the first opening and is not restored here, so a new opening in
  // this run would be rejected as well.
  jest
    .spyOn(NativeDatabase.prototype, 'initAsync')
    .mockRejectedValue(new Error('database or disk is full'));
  // The failure is provoked and awaited here, so each test starts with the opening already failed
  // and not still under way.
  await expect(initChatDatabase()).rejects.toThrow('database or disk is full');
});
beforeEach(() => {
  session = signedInSession('owner', owner);
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
});
afterEach(() => jest.useRealTimers());

it.each([
  // demo-chat-1 holds 7 messages: one page.
  { chatId: 'demo-chat-1', count: 7, shown: 7, hasMore: false, newest: 'wamid.demo.1.7' },
  // More than a page: the older history, which would only be copied into the database, is not
  // asked for.
  { chatId: 'demo-chat-23', count: 450, shown: 200, hasMore: true, newest: 'wamid.demo.23.450' },
])(
  'shows the newest page of $count messages, asked once, and reports what it could not store',
  async ({ chatId, count, shown, hasMore, newest }) => {
    // Three separate steps fail on the broken store: the local read, storing the page fetched, and
    // the later write of the list. Each is expected to be logged.
    expectLogged('openChat.localRead');
    expectLogged('openChat.storeNewestPage');
    expectLogged('openChat.persist');
    setChatMessageCount(backend.current, chatId, count);
    const { result, unmount } = renderHook(
      () => useChatMessages(chatId, 'Contact', '15550000000'),
      { wrapper: inTestSession(session) },
    );

    await untilDrawn(() => result.current.messages.length > 0, 'the messages from the server');
    expect(result.current).toMatchObject({ isInitialLoading: false, loadFailure: null, hasMore });
    // A page holds at most 200: of 7 messages all 7 show, of 450 the newest 200, which leaves
    // hasMore true.
    expect(result.current.messages).toHaveLength(shown);
    expect(result.current.messages.at(-1)?.metaChatId).toBe(newest);
    // Neither a next open attempt nor a history copy asks again.
    await advance(Math.max(OPEN_RETRY_PAUSE_MS, HISTORY_SYNC_RETRY_DELAYS_MS[0]));
    // The clock has now passed the longer of the two pauses, so a retry or a history copy due
    // after either one would have started.
    await settleDrawn(100);
    expect(pagesAsked(messageRequests(backend.current, chatId))).toEqual(['0/200']);
    unmount();
  },
);

it('pages the older history from the server alone, each page asked once', async () => {
  expectLogged('openChat.localRead');
  expectLogged('openChat.storeNewestPage');
  expectLogged('openChat.persist');
  const chatId = 'demo-chat-24';
  setChatMessageCount(backend.current, chatId, 450);
  const { result, unmount } = renderHook(() => useChatMessages(chatId, 'Contact', '15550000000'), {
    wrapper: inTestSession(session),
  });
  await untilDrawn(() => result.current.messages.length > 0, 'the newest page');

  // With no database to page through, each call must fetch from the server. The list grows from
  // 200 to 400, then by the last 50 to 450.
  await act(() => result.current.loadMore());
  expect(result.current.messages).toHaveLength(400);
  expect(result.current).toMatchObject({ hasMore: true, isLoadingMore: false });
  await act(() => result.current.loadMore());
  expect(result.current.messages).toHaveLength(450);
  // The list runs from oldest to newest, so its first entry is now message 1 of the chat.
  expect(result.current.messages[0]?.metaChatId).toBe('wamid.demo.24.1');
  expect(result.current).toMatchObject({ hasMore: false, isLoadingMore: false });
  // Each entry reads offset/limit. The third page starts at 400 and brings only 50 of 200, which
  // ends the paging.
  expect(pagesAsked(messageRequests(backend.current, chatId))).toEqual([
    '0/200',
    '200/200',
    '400/200',
  ]);
  unmount();
});
