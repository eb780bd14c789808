/*
 * Checks how an open chat reacts to refresh requests and to realtime events: new messages, status
 * changes, chat updates and deletions. Each test puts a known list into memory through openWith,
 * which also clears the request log, then emits an event and looks at the list and at the requests
 * for the newest 40 messages. The clock is faked, so the 200 ms delay of a refresh is stepped
 * through exactly, while the timers needed for real I/O stay real. Where an event must change
 * nothing, the test compares the list by identity, because an equal copy would still mean a
 * needless redraw.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  emitChatDeleted,
  emitChatUpdate,
  emitMessageStatus,
  emitNewMessage,
} from '../../../realtime';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  messageRequests,
  pagesAsked,
  scopeOf,
  signedInSession,
  type OpenChatSession,
} from '../../../../test/support/openChatHarness';
import { advance } from '../../../../test/support/advance';
import { inTestSession } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { msg, sentText } from '../../__fixtures__/chatMessages';
import type { ChatMessage } from '../../model/chatMessage';
import { loadChatMessages, persistChatMessagesNow } from '../../storage/chatStore';
import { mapBackendMessageToMobile } from '../../model/messageRecord';
import { ingestLocalChatMessage } from '../chatMessageIngest';
import { getCachedChat, setCachedChat } from '../openChatCache';
import { markSendRunning } from '../sendTargets';
import { useChatMessages } from '../useChatMessages';
import { expectLogged } from '../../../../test/support/expectLogged';
import { settleRendered, untilRendered } from '../../../../test/support/untilDrawn';

// Some cases in this file make the app report these failures on purpose.
expectLogged('chat-data.historySync.page');

// demo-chat-2 holds 8 messages on the local backend (test/backend/seedChats.js).
const CHAT = 'demo-chat-2';
const backend = withLocalBackend();
let owner = '';
let session: OpenChatSession;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  await loadChatMessages('owner:warm-up', 'none');
});
beforeEach(() => {
  // The timers named in REAL_IO_TIMERS are left alone because requests to the local backend and
  // storage reads are real work, which a stopped clock would hold up.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  session = signedInSession('owner', owner);
});
afterEach(() => {
  // Fake timers would otherwise stay installed after the test.
  jest.useRealTimers();
});

const settle = (ms = 80) => settleRendered(ms);
const ids = (messages: ChatMessage[]) => messages.map((m) => m.id);
/** Fetches of the newest page; the history sync asks for pages of 200. */
const newestPageRequests = (chatId = CHAT) =>
  messageRequests(backend.current, chatId).filter((r) => r.query.limit === '40');

/**
 * Taken once, so messages built from it keep a fixed order among themselves however long the tests
 * run.
 */
const NOW = Date.now();
/**
 * Dated a day back, so that rows arriving from the socket or the server sort behind it. The
 * metaChatId is made from the id and matches no server message, so a merge keeps the row. Fields
 * given by the caller win over these defaults.
 */
const local = (id: string, fields: Partial<ChatMessage> = {}) =>
  msg(id, {
    text: `Local ${id}`,
    timestampMs: NOW - 86_400_000,
    metaChatId: `wamid.local.${id}`,
    ...fields,
  });

/** Opens the chat with this list in memory, so the open itself asks the server for nothing. */
async function openWith(messages: ChatMessage[], { syncComplete = true } = {}) {
  // Must be in the cache before the hook mounts, since the hook reads it on opening. hasMore is
  // the opposite of syncComplete: a fully copied history has nothing older to load.
  setCachedChat(scopeOf(session), CHAT, {
    messages,
    hasMore: !syncComplete,
    offset: messages.length,
    sendMeta: null,
    syncComplete,
  });
  const hook = renderHook(() => useChatMessages(CHAT, 'Contact', '15550000000'), {
    wrapper: inTestSession(session),
  });
  // Lets the work that mounting starts run out before the test begins to count.
  await advance(20);
  await settle();
  expect(hook.result.current.messages).toHaveLength(messages.length);
  // Empties the log in place, so every count in a test begins after the opening.
  backend.current.requests.length = 0;
  return hook;
}

/**
 * Grows across the whole file, so no two socket rows share an id or a metaChatId and none is
 * merged as a copy of an earlier one.
 */
let seq = 0;
/**
 * Shaped like a backend row: msgContext is a JSON string, and the timestamp is in whole seconds,
 * rounded down, not in milliseconds.
 */
function socketRow(text: string, fields: Record<string, unknown> = {}) {
  seq += 1;
  return {
    id: 7_000_000 + seq,
    metaChatId: `wamid.socket.${seq}`,
    type: 'text',
    msgContext: JSON.stringify({ text: { body: text } }),
    timestamp: Math.floor(Date.now() / 1000),
    route: 'INCOMING',
    ...fields,
  };
}

describe('refreshMessages', () => {
  it('sends one request (newest 40) for five requests within 100 ms, 200 ms after the last', async () => {
    const { result } = await openWith([local('a')]);
    for (let i = 0; i < 5; i += 1) {
      act(() => result.current.refreshMessages());
      // The calls fall at 0, 25, 50, 75 and 100 ms. No step follows the last one, so the 199 ms
      // and the 1 ms below are measured from it, and the request goes out at 300 ms.
      if (i < 4) await advance(25);
    }
    await advance(199);
    await settle();
    expect(newestPageRequests()).toHaveLength(0);
    await advance(1);
    // Nine is the held message plus the chat's 8 on the server.
    await untilRendered(() => result.current.messages.length === 9);
    expect(pagesAsked(newestPageRequests())).toEqual(['0/40']);
    // The held message stays in front of the page.
    expect(result.current.messages[0].id).toBe('a');
    expect(result.current.hasMore).toBe(false);
  });

  it('keeps the list as it was when the fetch fails', async () => {
    expectLogged('openChat.refresh');
    const { result } = await openWith([local('a')]);
    const before = result.current.messages;
    backend.current.script({
      path: '/api/inbox/get_messages',
      status: 500,
      body: { success: false },
    });
    act(() => result.current.refreshMessages());
    await advance(200);
    // Waits for the request and then for its answer. Without both waits the comparison below could
    // pass before the failure had been handled.
    await untilRendered(() => newestPageRequests().length === 1);
    await settle();
    expect(result.current.messages).toBe(before);
  });

  it('is dropped when the screen goes before it is due', async () => {
    const { result, unmount } = await openWith([local('a')]);
    act(() => result.current.refreshMessages());
    unmount();
    // Well past the 200 ms at which the refresh would have been sent.
    await advance(1000);
    await settle();
    expect(newestPageRequests()).toHaveLength(0);
  });
});

describe('socket events', () => {
  it('merges a new message of the open chat without a request; one without a message refreshes', async () => {
    const { result } = await openWith([local('a')]);
    act(() => emitNewMessage({ chatId: CHAT, message: socketRow('Just arrived') }));
    expect(result.current.messages.map((m) => m.text)).toEqual(['Local a', 'Just arrived']);
    act(() => emitNewMessage({ chatId: 'demo-chat-3', message: socketRow('Elsewhere') }));
    expect(result.current.messages).toHaveLength(2);
    // Longer than the refresh delay, so a refresh wrongly planned by either event would show up as
    // a request.
    await advance(500);
    await settle();
    expect(newestPageRequests()).toHaveLength(0);

    // With no message in the event there is nothing to merge, so the chat has to fetch its newest
    // page.
    act(() => emitNewMessage({ chatId: CHAT }));
    await advance(200);
    await untilRendered(() => newestPageRequests().length === 1);
  });

  it("removes only the send that the server's copy confirms", async () => {
    // Five seconds back, so the echo sorts last even after its time is rounded down to a whole
    // second.
    const t = Date.now() - 5000;
    // Both pending sends are under way in this run (a pending send of an earlier run shows failed).
    const ends = ['temp-1', 'temp-2'].map((id) => markSendRunning(id));
    const { result } = await openWith([
      local('a'),
      sentText('temp-1', 'First', t, { status: 'pending' }),
      sentText('temp-2', 'Second', t + 1, { status: 'pending' }),
      sentText('temp-3', 'Third', t + 2, { status: 'failed' }),
    ]);
    act(() => emitNewMessage({ chatId: CHAT, message: socketRow('First', { route: 'OUTGOING' }) }));
    const shown = result.current.messages;
    expect(shown.map((m) => m.text)).toEqual(['Local a', 'Second', 'Third', 'First']);
    // The second send is still under way; when it fails, its bubble is there to say so.
    expect(shown.find((m) => m.id === 'temp-2')?.status).toBe('pending');
    // The marks are set outside the hook and outlive it. They are ended here because the next test
    // marks temp-1 again.
    ends.forEach((end) => end());
  });

  it("confirms the text an echo copies when the chat list hears the echo first, the device's clock a day off", async () => {
    const dayAgo = Date.now() - 86_400_000;
    const end = markSendRunning('temp-1');
    const { result } = await openWith([
      local('a'),
      sentText('temp-1', 'Until Friday', dayAgo, { status: 'pending' }),
    ]);
    const echo = socketRow('Until Friday', { route: 'OUTGOING' });
    // The same echo arrives twice, first through the chat list's path and then as a socket event.
    // It must replace the pending bubble once and not appear a second time.
    act(() => {
      ingestLocalChatMessage(scopeOf(session), CHAT, mapBackendMessageToMobile(echo));
      emitNewMessage({ chatId: CHAT, message: echo });
    });
    expect(result.current.messages.map((m) => m.text)).toEqual(['Local a', 'Until Friday']);
    // The text alone cannot tell the two copies apart; this shows that the bubble left is the
    // server's.
    expect(result.current.messages.some((m) => m.id === 'temp-1')).toBe(false);
    end();
  });

  it('raises statuses only: "delivered" on "read" changes nothing, "failed" on "pending" is "sent"', async () => {
    const { result } = await openWith([
      sentText('1', 'Read one', NOW, { metaChatId: 'wamid.read', status: 'read' }),
      sentText('2', 'Pending one', NOW + 1, { metaChatId: 'wamid.pending', status: 'pending' }),
    ]);
    const before = result.current.messages;
    act(() => emitMessageStatus({ chatId: CHAT, status: 'delivered', metaChatId: 'wamid.read' }));
    // Names no message, so there is nothing to apply it to.
    act(() => emitMessageStatus({ chatId: CHAT, status: 'read' }));
    act(() => emitMessageStatus({ chatId: 'demo-chat-3', status: 'read', msgId: 'wamid.pending' }));
    // Same array, not just equal content: a lower status, a missing message id and another chat's
    // event all leave the list untouched.
    expect(result.current.messages).toBe(before);

    // Uses the snake_case keys, which have to work like the camelCase ones above.
    act(() => emitMessageStatus({ chat_id: CHAT, status: 'failed', msg_id: 'wamid.pending' }));
    expect(result.current.messages.map((m) => m.status)).toEqual(['read', 'sent']);
  });

  it.each([
    ['incomplete', 1, false],
    ['complete', 0, true],
  ])('"request_update_chat_list" with the history %s gives %i refresh', async (_, count, done) => {
    // An incomplete history is being copied in the background; its page is held back here.
    if (!done) backend.current.script({ path: '/api/inbox/get_messages', delayMs: 60_000 });
    const { result } = await openWith([local('a')], { syncComplete: done });
    // Three events in a row, without a chat, for this chat and for another. They fall within one
    // refresh delay, so even an incomplete history gives one request and not several.
    act(() => emitChatUpdate({}));
    act(() => emitChatUpdate({ chatId: CHAT }));
    act(() => emitChatUpdate({ chatId: 'demo-chat-3' }));
    await advance(200);
    await settle(150);
    expect(newestPageRequests()).toHaveLength(count);
    expect(result.current.messages[0].id).toBe('a');
    // Moves the clock past the 60 seconds of the held-back page, so it does not stay open beyond
    // the test.
    await advance(60_000);
    await settle();
  });

  it('a deletion of the open chat empties it and fetches its newest 40 messages again', async () => {
    // The message is put in storage as well as in memory. If the deletion cleared only one of
    // them, it could come back from the other.
    await persistChatMessagesNow(scopeOf(session), CHAT, {
      messages: [local('a')],
      hasMore: false,
      offset: 1,
    });
    const { result } = await openWith([local('a')]);
    // The id has spaces around it and must still match the open chat. The returned promise is not
    // awaited here; the waits below follow the effect on the screen instead.
    act(() => {
      void emitChatDeleted({ chatId: ` ${CHAT} ` });
    });
    // Accepts either state, because the reload may be over before the loading state is seen.
    await act(() =>
      untilRendered(() => result.current.isInitialLoading || result.current.messages.length === 8),
    );
    await untilRendered(() => result.current.messages.length === 8);
    expect(pagesAsked(newestPageRequests())).toEqual(['0/40']);
    expect(result.current).toMatchObject({
      isInitialLoading: false,
      hasMore: false,
      sendMeta: null,
    });
    expect(ids(result.current.messages)).not.toContain('a');
  });

  it('a deletion of another chat only purges what is stored of that chat', async () => {
    const other = 'demo-chat-6';
    await persistChatMessagesNow(scopeOf(session), other, {
      messages: [local('z')],
      hasMore: false,
      offset: 1,
    });
    const { result } = await openWith([local('a')]);
    const before = result.current.messages;
    act(() => emitChatDeleted({ chat_id: other }));
    await settle(150);
    // The open chat keeps the very same list, while the other chat is gone from storage and from
    // memory and is not fetched again.
    expect(result.current.messages).toBe(before);
    expect(await loadChatMessages(scopeOf(session), other)).toBeNull();
    expect(getCachedChat(scopeOf(session), other)).toBeUndefined();
    expect(newestPageRequests(other)).toHaveLength(0);
  });

  it('reach a store no longer once its screen is gone', async () => {
    const { result, unmount } = await openWith([local('a')]);
    // After the unmount result.current stays at the last render, so an identical object below
    // means that nothing was drawn for the two events.
    const last = result.current;
    unmount();
    act(() => emitNewMessage({ chatId: CHAT }));
    act(() => emitChatUpdate({}));
    await advance(1000);
    await settle();
    expect(newestPageRequests()).toHaveLength(0);
    expect(result.current).toBe(last);
  });
});
