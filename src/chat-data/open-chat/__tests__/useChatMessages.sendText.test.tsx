/*
 * Follows a text sent from the open-chat hook through its whole life against a local backend:
 * shown as pending, sent, retried, failed, or replaced by the server's copy. The tests start a
 * send without awaiting it, look at the optimistic message, then move the fake clock and real I/O
 * until the promise settles, and compare the screen, the memory cache, the database and the
 * backend's request log. Later groups send while the first page is still loading, and unmount the
 * screen or begin from stored rows to see what becomes of a send without its screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  messageRequests,
  listedChat,
  scopeOf,
  scriptDelayedPage,
  signedInSession,
  type OpenChatSession,
} from '../../../../test/support/openChatHarness';
import {
  recordChatBumps,
  requestsTo,
  untilOnBothClocks,
  type ClockSteps,
} from '../../../../test/support/openChatSends';
import { advance } from '../../../../test/support/advance';
import { inTestSession } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS, settleReal, until } from '../../../../test/support/until';
import { msg, sentText } from '../../__fixtures__/chatMessages';
import type { ChatMessage } from '../../model/chatMessage';
import { writeChatList } from '../../chat-list/chatListStore';
import { loadChatMessages, persistChatMessagesNow } from '../../storage/chatStore';
import { getCachedChat } from '../openChatCache';
import type { ReplyRef } from '../../model/replyRef';
import { SEND_FAILURE_TEXT } from '../sendFailureReasons';
import { useChatMessages } from '../useChatMessages';
import { expectLogged } from '../../../../test/support/expectLogged';

// Cases below have sends refused or cut off on purpose; each try that fails reports.
expectLogged('openChat.sendTry');
expectLogged('openChat.retryTry');

// Some cases in this file make the app report these failures on purpose.
expectLogged('openChat.recipientLookup');
expectLogged('openChat.sendText.recipient');

const CHAT = 'demo-chat-2';
const SEND_TEXT = '/api/inbox/send_text';
/**
 * Several tests send into the same chats and one counts the messages of a chat exactly, so the
 * data is seeded afresh for each test.
 */
const backend = withLocalBackend({ seedEachTest: true });
let owner = '';
let session: OpenChatSession;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  await loadChatMessages('owner:warm-up', 'none');
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  session = signedInSession('owner', owner);
});
afterEach(() => {
  jest.useRealTimers();
  writeChatList([]);
});

/** For waits that need the fake clock to move as well as real I/O. */
const CLOCK_STEPS: ClockSteps = { stepMs: 25, steps: 400, ioMs: 5 };
/**
 * Gives real I/O time to finish inside act, so that state updates it causes are applied before the
 * next check; the fake clock does not move.
 */
const settle = (ms = 60) => act(() => settleReal(ms));
const temporaries = (messages: ChatMessage[]) => messages.filter((m) => m.id.startsWith('temp-'));

/**
 * Passing null for the number leaves the hook without a recipient, which the failure cases need.
 * As the log is emptied at the end, index 0 in a test is the first request after the open.
 */
async function openChat(chatId = CHAT, senderMobile: string | null = '15550001111') {
  const hook = renderHook(() => useChatMessages(chatId, 'Dana', senderMobile), {
    wrapper: inTestSession(session),
  });
  await untilOnBothClocks(() => hook.result.current.messages.length > 0, CLOCK_STEPS);
  await settle();
  backend.current.requests.length = 0;
  return hook;
}

describe('sendText', () => {
  it('shows the trimmed text pending and bumps the chat before the request leaves', async () => {
    const { result, unmount } = await openChat();
    // The recorder calls back at the moment of the bump, so the number of send requests is
    // captured then. Zero proves that the chat moved up before the request left.
    const seenAtBump: { requests: number }[] = [];
    const recorder = recordChatBumps(() =>
      seenAtBump.push({ requests: requestsTo(backend.current, SEND_TEXT).length }),
    );
    let sending: Promise<boolean> = Promise.resolve(false);
    // One turn of the promise queue is enough for the optimistic message to appear, while the
    // request is still on its way.
    await act(async () => {
      sending = result.current.sendText('  hi ');
      await Promise.resolve();
    });

    const [optimistic] = temporaries(result.current.messages);
    expect(optimistic).toMatchObject({ text: 'hi', status: 'pending', isSent: true, type: 'text' });
    expect(optimistic.id).toMatch(/^temp-\d+-\d+$/);
    // The bump carries the message's own timestamp, so the chat list and the bubble agree on the
    // time.
    expect(recorder.bumps).toEqual([{ chatId: CHAT, preview: 'hi', atMs: optimistic.timestampMs }]);
    expect(seenAtBump).toEqual([{ requests: 0 }]);

    await act(() => until(() => requestsTo(backend.current, SEND_TEXT).length === 1));
    // The body is compared whole: the spaces around the text are gone, and a plain text carries no
    // replyTo.
    expect(requestsTo(backend.current, SEND_TEXT)[0].body).toEqual({
      text: 'hi',
      toNumber: '15550001111',
      toName: 'Dana',
      chatId: CHAT,
    });
    await act(async () => {
      expect(await sending).toBe(true);
    });
    // An accepted send still shows the optimistic message under its temporary id; it is replaced
    // later, by the refresh.
    expect(result.current.messages.find((m) => m.id === optimistic.id)?.status).toBe('sent');

    // The newest page, 200 ms later, puts the server's copy in its place.
    await advance(200);
    await untilOnBothClocks(() => temporaries(result.current.messages).length === 0, CLOCK_STEPS);
    const last = result.current.messages.at(-1);
    expect(last).toMatchObject({ text: 'hi', isSent: true, metaChatId: expect.any(String) });
    recorder.stop();
    unmount();
  });

  it('marks the message failed after three tries 1500 and 3000 ms apart; a retry keeps it', async () => {
    const { result, unmount } = await openChat();
    // Three scripted failures match the three tries, so the retry further down meets the backend's
    // normal answer.
    backend.current.script({ path: SEND_TEXT, status: 500, body: { msg: 'down' }, times: 3 });
    const reply: ReplyRef = {
      id: 'wamid.quoted',
      metaChatId: 'wamid.quoted',
      type: 'text',
      sender: 'other',
      text: 'Q',
    };
    // Starts as true, the opposite of what is expected, so the false checked below can come only
    // from the send.
    let sending: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      sending = result.current.sendText('answer', null, reply);
    });
    await act(() => until(() => requestsTo(backend.current, SEND_TEXT).length === 1));
    // Stopping 1 ms short and then adding it pins the delay from both sides: no second try at 1499
    // ms, one at 1500 ms.
    await advance(1499);
    expect(requestsTo(backend.current, SEND_TEXT)).toHaveLength(1);
    await advance(1);
    await act(() => until(() => requestsTo(backend.current, SEND_TEXT).length === 2));
    // The second delay counts from the second try, so the third try falls at 1500 + 3000 = 4500 ms
    // after the first.
    await advance(3000);
    await act(() => until(() => requestsTo(backend.current, SEND_TEXT).length === 3));
    await act(async () => {
      expect(await sending).toBe(false);
    });
    const [failed] = temporaries(result.current.messages);
    expect(failed).toMatchObject({ status: 'failed', replyTo: reply, text: 'answer' });
    const times = requestsTo(backend.current, SEND_TEXT).map(
      (r) => r.at - requestsTo(backend.current, SEND_TEXT)[0].at,
    );
    // The fake clock stamps the requests, which is why the times can be compared exactly instead
    // of within a margin.
    expect(times).toEqual([0, 1500, 4500]);

    let retried: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      retried = result.current.retryFailedMessage(failed.id);
      await Promise.resolve();
    });
    // The retry reuses the failed message: apart from the status, the id, the quoted reference and
    // the times are unchanged, and no second bubble appears.
    expect(temporaries(result.current.messages)).toEqual([{ ...failed, status: 'pending' }]);
    await act(async () => {
      expect(await retried).toBe(true);
    });
    // Index 3 is the fourth request, after the three failed ones. The quoted message has to
    // survive the failure for the retry to name it again.
    expect(requestsTo(backend.current, SEND_TEXT)[3].body).toMatchObject({
      text: 'answer',
      replyTo: 'wamid.quoted',
    });
    // Keeping the original time means the bubble does not change its place or its label when the
    // retry succeeds.
    expect(result.current.messages.find((m) => m.id === failed.id)).toMatchObject({
      status: 'sent',
      timestampMs: failed.timestampMs,
      time: failed.time,
    });
    unmount();
  });

  // With no metaChatId the trimmed id is used, so ' 77 ' goes out as '77'. An empty id leaves the
  // field out altogether rather than sending an empty value.
  it.each<[string, ReplyRef, Record<string, unknown>]>([
    [
      'the id of a reference without a server id',
      { id: ' 77 ', type: 'text', sender: 'me' },
      { replyTo: '77' },
    ],
    ['no replyTo for a reference without either', { id: '', type: 'text', sender: 'me' }, {}],
  ])('sends %s', async (_title, reply, expected) => {
    const { result, unmount } = await openChat();
    await act(async () => {
      await result.current.sendText('re', null, reply);
    });
    const [request] = requestsTo(backend.current, SEND_TEXT);
    expect(request.body).toEqual({
      text: 're',
      toNumber: '15550001111',
      toName: 'Dana',
      chatId: CHAT,
      ...expected,
    });
    unmount();
  });

  it('adds nothing and sends nothing without a text', async () => {
    const recorder = recordChatBumps();
    const { result, unmount } = await openChat();
    // The same array is expected afterwards, not just an equal one, so a blank text may not even
    // cause a state change.
    const before = result.current.messages;
    await act(async () => {
      expect(await result.current.sendText('   ')).toBe(false);
    });
    expect(result.current.messages).toBe(before);
    expect(recorder.bumps).toEqual([]);
    expect(requestsTo(backend.current, SEND_TEXT)).toEqual([]);
    recorder.stop();
    unmount();
  });

  // Both rows leave the hook without a number but for different reasons, and the bubble has to
  // tell them apart through its failure text.
  it.each([
    {
      title: 'no number is known (an agent never looks one up)',
      role: 'agent' as const,
      chatId: 'demo-chat-3',
      reason: SEND_FAILURE_TEXT.noRecipient,
    },
    {
      title: "the owner's lookup of the number fails",
      role: 'owner' as const,
      chatId: 'demo-chat-5',
      reason: SEND_FAILURE_TEXT.recipientLookupFailed,
    },
  ])('keeps the text as a failed bubble with its reason when $title', async (c) => {
    const recorder = recordChatBumps();
    if (c.role === 'agent') {
      // Replaces the owner's session made before the test; it has to happen before the chat opens,
      // because the hook is rendered with whatever session is set by then.
      session = signedInSession('agent', await signInDemo(backend.current, 'agent'));
    } else {
      // Only the server knows this chat's number, and it cannot be asked: at open nor at the send.
      backend.current.script({
        path: '/api/inbox/get_chat',
        status: 500,
        body: { msg: 'lookup down' },
        times: 2,
      });
    }
    const { result, unmount } = await openChat(c.chatId, null);
    // Confirms the starting point: had the open found a recipient after all, the failure below
    // would prove nothing.
    expect(result.current.sendMeta).toBeNull();
    await act(async () => {
      expect(await result.current.sendText(' hello ')).toBe(false);
    });
    const [failed] = temporaries(result.current.messages);
    expect(failed).toMatchObject({
      text: 'hello',
      isSent: true,
      status: 'failed',
      failureReason: c.reason,
    });
    // Nothing went out, so the chat does not move up as if it had.
    expect(recorder.bumps).toEqual([]);
    // Matching the end of the path covers the owner's route and the agent's route with one check.
    expect(backend.current.requests.filter((r) => r.path.endsWith('send_text'))).toEqual([]);
    recorder.stop();
    unmount();
  });

  it("sends a failed text once the chat list's record gives the number", async () => {
    session = signedInSession('agent', await signInDemo(backend.current, 'agent'));
    const { result, unmount } = await openChat('demo-chat-3', null);
    await act(async () => {
      await result.current.sendText('for the agent');
    });
    const [failed] = temporaries(result.current.messages);
    expect(failed.failureReason).toBe(SEND_FAILURE_TEXT.noRecipient);

    // The number becomes known after the failure, so the retry has to look for the recipient again
    // instead of repeating the earlier result.
    writeChatList([listedChat('demo-chat-3', '15557770003')]);
    await act(async () => {
      expect(await result.current.retryFailedMessage(failed.id)).toBe(true);
    });
    // The number comes from the list's record, while the name is still the one given to the hook.
    // The request uses the agent's route.
    expect(requestsTo(backend.current, '/api/agent/send_text').map((r) => r.body)).toEqual([
      { text: 'for the agent', toNumber: '15557770003', toName: 'Dana', chatId: 'demo-chat-3' },
    ]);
    const sent = result.current.messages.find((m) => m.id === failed.id);
    expect(sent?.status).toBe('sent');
    // The old reason must go with the failure, or a sent message would still carry it.
    expect(sent).not.toHaveProperty('failureReason');
    unmount();
  });
});

describe('a text sent while the first page loads', () => {
  // The backend runs in this process, so its reply delays follow the fake clock.
  const PAGE_DELAY_MS = 6000;
  const TEXT = 'while it loads';

  it.each([
    { title: 'pending, its request still under way', outcome: 'pending' as const },
    { title: 'failed after its three tries', outcome: 'failed' as const },
    { title: 'sent, its server copy brought by the refresh', outcome: 'sent' as const },
  ])('stays on screen, in memory and in the database: $title', async ({ outcome }) => {
    // demo-chat-7 holds 13 messages, and nothing of it is stored yet: the open asks the server.
    const chatId = 'demo-chat-7';
    // The page is held back for 6000 ms, longer than the 4500 ms the three failing tries take and
    // the 200 ms before the refresh, so both of those outcomes are reached before the page lands.
    await scriptDelayedPage(backend.current, owner, chatId, {
      offset: 0,
      limit: 200,
      delayMs: PAGE_DELAY_MS,
    });
    if (outcome === 'pending') {
      // At 10,000 ms this answer comes after the page's 6000 ms, which keeps the message pending
      // when the page is put in.
      backend.current.script({ path: SEND_TEXT, delayMs: 10_000, body: { success: true } });
    } else if (outcome === 'failed') {
      backend.current.script({ path: SEND_TEXT, status: 500, body: { msg: 'no' }, times: 3 });
    }
    const { result, unmount } = renderHook(() => useChatMessages(chatId, 'Dana', '15550001111'), {
      wrapper: inTestSession(session),
    });
    await advance(20);
    await act(() => until(() => messageRequests(backend.current, chatId).length === 1));
    // The send below must start while the first page is still under way, or the case would not
    // test the overlap.
    expect(result.current.isInitialLoading).toBe(true);

    let sending: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      sending = result.current.sendText(TEXT);
      await Promise.resolve();
    });
    const [optimistic] = temporaries(result.current.messages);
    expect(optimistic).toMatchObject({ text: TEXT, status: 'pending' });
    if (outcome === 'failed') {
      // Each try is awaited before the clock moves on: a retry delay starts once the previous
      // answer is in, so one jump of 4500 ms could pass before the second delay exists.
      await act(() => until(() => requestsTo(backend.current, SEND_TEXT).length === 1));
      await advance(1500);
      await act(() => until(() => requestsTo(backend.current, SEND_TEXT).length === 2));
      await advance(3000);
      await act(() => until(() => requestsTo(backend.current, SEND_TEXT).length === 3));
    }
    // A pending send is not awaited here, as its answer needs more fake time than has passed; it
    // is finished at the end of the test.
    if (outcome !== 'pending') {
      await act(async () => {
        expect(await sending).toBe(outcome === 'sent');
      });
    }
    if (outcome === 'sent') {
      // The send's refresh gets the newest page before the slow first page comes in.
      await advance(200);
      await act(() => until(() => temporaries(result.current.messages).length === 0));
    }

    await advance(PAGE_DELAY_MS);
    await act(() => until(() => !result.current.isInitialLoading));
    // A sent text is known by its server copy, which has another id; in the other two cases the
    // optimistic message must be kept under its own id and status.
    const kept =
      outcome === 'sent'
        ? { text: TEXT, status: 'sent', metaChatId: expect.any(String) }
        : { id: optimistic.id, text: TEXT, status: outcome };
    // The 13 messages of the page plus the text make 14. A result of 13 would mean the page wiped
    // the text out, and 15 that it was there twice.
    expect(result.current.messages).toHaveLength(14);
    expect(result.current.messages.at(-1)).toMatchObject(kept);
    expect(getCachedChat(scopeOf(session), chatId)?.messages.at(-1)).toMatchObject(kept);
    // The page went in with a reset; the list's own later writes have not run yet.
    const stored = await loadChatMessages(scopeOf(session), chatId);
    expect(stored?.messages).toHaveLength(14);
    expect(stored?.messages.find((m) => m.text === TEXT)).toMatchObject(kept);

    // With the 6000 ms already passed this makes at least 11,000 ms, beyond the 10,000 ms of the
    // pending case, so its send ends before the unmount.
    await advance(5000);
    await act(async () => {
      await sending;
    });
    unmount();
  });
});

describe('a send the app was closed on', () => {
  it('shows a pending optimistic message of an earlier run as failed, ready to retry', async () => {
    const scope = scopeOf(session);
    // The row is pending, yet no send in this run belongs to it, so nothing would ever settle it
    // if the hook showed it as stored.
    const stuck = sentText('temp-1700000000000', 'from before', Date.now() - 60_000, {
      status: 'pending',
    });
    await persistChatMessagesNow(scope, 'demo-chat-6', {
      messages: [msg('m1', { text: 'older', timestampMs: Date.now() - 3_600_000 }), stuck],
      hasMore: false,
      syncComplete: true,
      sendMeta: { toNumber: '15550006666', toName: 'Six' },
    });
    const { result, unmount } = renderHook(() => useChatMessages('demo-chat-6', 'Six'), {
      wrapper: inTestSession(session),
    });
    await untilOnBothClocks(() => result.current.messages.length === 2, CLOCK_STEPS);
    // Also once the loader has shown the chat from memory and the database again.
    await advance(1000);
    await settle(100);
    // The status is checked after the extra second and the pause, because a later read of the
    // stored row could bring the pending status back.
    expect(result.current.messages.find((m) => m.id === stuck.id)?.status).toBe('failed');
    await act(async () => {
      expect(await result.current.retryFailedMessage(stuck.id)).toBe(true);
    });
    expect(requestsTo(backend.current, SEND_TEXT).at(-1)?.body).toMatchObject({
      text: 'from before',
    });
    unmount();
  });

  it('leaves a message pending whose send still runs, and gives it the outcome there', async () => {
    const first = await openChat();
    // Without a body or a status, the script only delays the backend's normal answer, leaving 300
    // ms in which the screen can be closed and opened again.
    backend.current.script({ path: SEND_TEXT, delayMs: 300 });
    let sending: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      sending = first.result.current.sendText('still going');
      await Promise.resolve();
    });
    const [optimistic] = temporaries(first.result.current.messages);
    await act(() => until(() => requestsTo(backend.current, SEND_TEXT).length === 1));
    first.unmount();

    const again = renderHook(() => useChatMessages(CHAT, 'Dana', '15550001111'), {
      wrapper: inTestSession(session),
    });
    // Checked straight after the render, with nothing awaited in between: the new screen must show
    // the running send as pending from the start and not take it for one left by an earlier run.
    expect(again.result.current.messages.find((m) => m.id === optimistic.id)?.status).toBe(
      'pending',
    );
    let outcome: boolean | null = null;
    void sending.then((value) => (outcome = value));
    await untilOnBothClocks(() => outcome !== null, CLOCK_STEPS);
    expect(outcome).toBe(true);
    // The promise belongs to the first screen's call, yet the second screen has to show the
    // result, so the outcome must reach it through something both screens share.
    expect(again.result.current.messages.find((m) => m.id === optimistic.id)?.status).toBe('sent');
    again.unmount();
  });

  it('puts the outcome into the local copy when no screen shows the chat', async () => {
    const first = await openChat();
    backend.current.script({ path: SEND_TEXT, status: 500, body: { msg: 'no' }, times: 3 });
    let sending: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      sending = first.result.current.sendText('left behind');
      await Promise.resolve();
    });
    const [optimistic] = temporaries(first.result.current.messages);
    // The screen goes before the first answer is awaited, so the remaining tries and the final
    // status have to work without a mounted hook.
    first.unmount();
    await untilOnBothClocks(() => requestsTo(backend.current, SEND_TEXT).length === 3, CLOCK_STEPS);
    await act(async () => {
      expect(await sending).toBe(false);
    });
    // Memory is read as soon as the send has settled, while the database gets another 100 ms of
    // real time for its write.
    const cached = getCachedChat(scopeOf(session), CHAT);
    expect(cached?.messages.find((m) => m.id === optimistic.id)?.status).toBe('failed');
    await settle(100);
    const stored = await loadChatMessages(scopeOf(session), CHAT);
    expect(stored?.messages.find((m) => m.id === optimistic.id)?.status).toBe('failed');
    // The chat's store outlived the screen: a screen opened on the chat shows the outcome at once.
    const again = renderHook(() => useChatMessages(CHAT, 'Dana', '15550001111'), {
      wrapper: inTestSession(session),
    });
    expect(again.result.current.messages.find((m) => m.id === optimistic.id)?.status).toBe(
      'failed',
    );
    again.unmount();
  });
});
