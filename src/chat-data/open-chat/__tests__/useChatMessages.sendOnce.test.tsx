/*
 * Sends texts through the open-chat hook while the local backend refuses, cuts off or delays
 * answers, and checks that the server ends up with one copy and that this copy replaces the
 * optimistic message on screen and in the database. Each case opens a chat, scripts the backend's
 * next answers, starts a send or a retry and then moves the fake clock and real I/O together until
 * the promise settles. The request log tells how many tries were made, and a direct read of the
 * server tells how many copies it holds. The last cases begin from rows persisted as an earlier
 * run would have left them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  scopeOf,
  signedInSession,
  type OpenChatSession,
} from '../../../../test/support/openChatHarness';
import {
  requestsTo,
  untilOnBothClocks,
  type ClockSteps,
} from '../../../../test/support/openChatSends';
import { inTestSession } from '../../../../test/support/TestSession';
import { advance } from '../../../../test/support/advance';
import { REAL_IO_TIMERS, settleReal, until } from '../../../../test/support/until';
import { sentText } from '../../__fixtures__/chatMessages';
import { writeChatList } from '../../chat-list/chatListStore';
import type { ChatMessage } from '../../model/chatMessage';
import { loadChatMessages, persistChatMessagesNow } from '../../storage/chatStore';
import { REFRESH_DELAY_MS } from '../openChatRefresh';
import { useChatMessages } from '../useChatMessages';
import { expectLogged } from '../../../../test/support/expectLogged';

// Cases below have sends and look-ups refused or cut off on purpose; each failed try reports.
expectLogged('openChat.sendTry');
expectLogged('openChat.sendLookUp');

// A send reaches the customer once: whatever became of a try's answer, the server's copy is
// looked for before the message goes out again, and the optimistic message gives way to it, in
// the list and in the stored rows alike.

const SEND_TEXT = '/api/inbox/send_text';
const GET_MESSAGES = '/api/inbox/get_messages';
const backend = withLocalBackend();
let owner = '';
let session: OpenChatSession;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  await loadChatMessages('owner:warm-up', 'none');
});
beforeEach(() => {
  // Retry and refresh delays follow the fake clock, while the timers listed as real keep running
  // so that requests and database work can finish.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  session = signedInSession('owner', owner);
  // Scripted answers a test did not use up would otherwise be served to the next test's requests.
  backend.current.clearScripts();
});
afterEach(() => {
  jest.useRealTimers();
  // The chat list is shared by the tests, so it is emptied to keep one test's records out of the
  // next.
  writeChatList([]);
});

/**
 * Up to 600 steps of 25 ms cover 15 seconds of fake time, with 5 ms of real time in each step for
 * requests and database work.
 */
const CLOCK_STEPS: ClockSteps = { stepMs: 25, steps: 600, ioMs: 5 };
const temporaries = (messages: ChatMessage[]) => messages.filter((m) => m.id.startsWith('temp-'));

/** How many of the chat's messages on the server read `text`: what the customer received. */
async function serverCopies(chatId: string, text: string): Promise<number> {
  // Asks the server directly instead of reading the hook's messages, because a duplicate on the
  // server could be hidden by what the screen shows.
  const response = await fetch(
    `${backend.current.url}${GET_MESSAGES}?chatId=${chatId}&offset=0&limit=200`,
    { headers: { Authorization: `Bearer ${owner}` } },
  );
  const rows = ((await response.json()) as { data: { msgContext: string }[] }).data;
  // The message body is JSON text inside the row, so it is parsed a second time. A row without a
  // text part compares as undefined and is not counted.
  return rows.filter(
    (row) => (JSON.parse(row.msgContext) as { text?: { body?: string } }).text?.body === text,
  ).length;
}

async function openChat(chatId: string, senderMobile = '15550001111') {
  const hook = renderHook(() => useChatMessages(chatId, 'Dana', senderMobile), {
    wrapper: inTestSession(session),
  });
  // The chat must have its messages before a send starts. The log is then emptied after a pause,
  // so that requests of the open itself do not count towards the tries a test expects.
  await untilOnBothClocks(() => hook.result.current.messages.length > 0, CLOCK_STEPS);
  await act(() => settleReal(60));
  backend.current.requests.length = 0;
  return hook;
}

async function storedTemporaries(chatId: string): Promise<ChatMessage[]> {
  // Reads the database rather than the hook's state; a chat with nothing stored gives an empty
  // list.
  return temporaries((await loadChatMessages(scopeOf(session), chatId))?.messages ?? []);
}

describe('a send whose try may have reached the server', () => {
  // In the first row the server stores the text and then cuts the connection, so the look-up finds
  // a copy and one try is enough. In the second the scripted 500 stands in for the handling,
  // nothing is stored, the look-up finds no copy and a second try follows.
  it.each([
    {
      title: 'the answer lost after the server stored it',
      chatId: 'demo-chat-2',
      script: [{ path: SEND_TEXT, afterHandling: true, reset: true }],
      sendTries: 1,
    },
    {
      title: 'a 500 once, then success',
      chatId: 'demo-chat-5',
      script: [{ path: SEND_TEXT, status: 500, body: { success: false, msg: 'busy' } }],
      sendTries: 2,
    },
  ])('$title: one copy on the server, the bubble its copy, no stored temporary', async (row) => {
    const { result, unmount } = await openChat(row.chatId);
    for (const entry of row.script) backend.current.script(entry);
    const text = `once ${row.chatId}`;
    let sending: Promise<boolean> = Promise.resolve(false);
    // The send is started but not awaited inside act: it may need a delay on the fake clock, which
    // moves in the wait below, so awaiting it here would hang.
    await act(async () => {
      sending = result.current.sendText(text);
      await Promise.resolve();
    });
    // Null stands for not settled yet, so a send that ends in false also ends the wait and is
    // reported by the check below instead of by a timeout.
    let outcome: boolean | null = null;
    void sending.then((value) => (outcome = value));
    await untilOnBothClocks(() => outcome !== null, CLOCK_STEPS, 'the send');
    expect(outcome).toBe(true);
    await untilOnBothClocks(
      () => temporaries(result.current.messages).length === 0,
      CLOCK_STEPS,
      'the server copy in place of the bubble',
    );
    expect(requestsTo(backend.current, SEND_TEXT)).toHaveLength(row.sendTries);
    expect(await serverCopies(row.chatId, text)).toBe(1);
    // Exactly one message with this text may remain, and its metaChatId shows that it is the
    // server's copy rather than the optimistic one.
    expect(result.current.messages.filter((m) => m.text === text)).toEqual([
      expect.objectContaining({ isSent: true, metaChatId: expect.any(String) }),
    ]);
    // The window write that follows drops the optimistic row from the database.
    let storedLeft = -1;
    // The condition has to answer at once, so each poll starts a load and looks at the count an
    // earlier load left. Starting from -1 keeps the wait from passing before a load has finished.
    await untilOnBothClocks(
      () => {
        void storedTemporaries(row.chatId).then((left) => (storedLeft = left.length));
        return storedLeft === 0;
      },
      CLOCK_STEPS,
      'no optimistic row left in the database',
    );
    unmount();
  });

  it('stores the optimistic row as it appears and drops it as its copy takes its place, with no clock moved', async () => {
    const chatId = 'demo-chat-8';
    const { result, unmount } = await openChat(chatId);
    const text = 'row goes at once';
    // The refresh after the send is answered late (the backend's pause runs on the test's clock).
    backend.current.script({ path: GET_MESSAGES, afterHandling: true, delayMs: 1000 });
    // This send succeeds on its first try, so it can be awaited without moving the clock.
    await act(async () => {
      expect(await result.current.sendText(text)).toBe(true);
    });
    const [sent] = temporaries(result.current.messages);
    // A reload now reads the row: only the database's own work runs, no timer.
    await act(() => settleReal(100));
    // The late refresh has not come in yet, so the stored row must still be the optimistic one,
    // under the same id as on screen.
    expect((await storedTemporaries(chatId)).map((m) => m.id)).toEqual([sent.id]);

    // The first part of the sum starts the refresh and the extra 1000 ms releases its delayed
    // answer.
    await advance(REFRESH_DELAY_MS + 1000);
    await act(() => until(() => temporaries(result.current.messages).length === 0));
    // Again real time alone passes here, so removing the stored row may not depend on a timer of
    // the hook.
    await act(() => settleReal(100));
    expect(await storedTemporaries(chatId)).toEqual([]);
    const stored = (await loadChatMessages(scopeOf(session), chatId))?.messages ?? [];
    expect(stored.filter((m) => m.text === text)).toEqual([
      expect.objectContaining({ isSent: true, metaChatId: expect.any(String) }),
    ]);
    unmount();
  });

  it('fails when the copy cannot be looked for, and its Retry adopts the copy instead of sending', async () => {
    const chatId = 'demo-chat-7';
    const { result, unmount } = await openChat(chatId);
    // The text does reach the server, but its answer is lost, and the three failed reads that
    // follow leave the hook unable to find that out.
    backend.current.script({ path: SEND_TEXT, afterHandling: true, reset: true });
    backend.current.script({ path: GET_MESSAGES, status: 500, body: { msg: 'down' }, times: 3 });
    const text = 'looked for later';
    let sending: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      sending = result.current.sendText(text);
      await Promise.resolve();
    });
    let outcome: boolean | null = null;
    void sending.then((value) => (outcome = value));
    await untilOnBothClocks(() => outcome !== null, CLOCK_STEPS, 'the send');
    expect(outcome).toBe(false);
    // Never a second try while it could not be told whether the first arrived.
    expect(requestsTo(backend.current, SEND_TEXT)).toHaveLength(1);
    const [failed] = temporaries(result.current.messages);
    expect(failed).toMatchObject({ status: 'failed', text });

    // The failed reads are used up by now, so the look-up made by the retry gets through, finds
    // the stored copy and reports success. The count of send requests therefore stays at one.
    await act(async () => {
      expect(await result.current.retryFailedMessage(failed.id)).toBe(true);
    });
    expect(requestsTo(backend.current, SEND_TEXT)).toHaveLength(1);
    expect(await serverCopies(chatId, text)).toBe(1);
    expect(temporaries(result.current.messages)).toEqual([]);
    expect(result.current.messages.filter((m) => m.text === text)).toHaveLength(1);
    unmount();
  });

  it('sends a failed text once when its Retry is pressed twice before it shows as sending', async () => {
    const chatId = 'demo-chat-8';
    const { result, unmount } = await openChat(chatId);
    backend.current.script({ path: SEND_TEXT, body: { success: false, msg: 'Refused' }, times: 3 });
    const text = 'retried twice';
    let outcome: boolean | null = null;
    await act(async () => {
      void result.current.sendText(text).then((value) => (outcome = value));
      await Promise.resolve();
    });
    await untilOnBothClocks(() => outcome !== null, CLOCK_STEPS, 'the send');
    const [failed] = temporaries(result.current.messages);
    expect(failed).toMatchObject({ status: 'failed', text });
    // Refusals that are left over are dropped, so the retry meets the backend's normal answer; the
    // emptied log then counts the retry's requests alone.
    backend.current.clearScripts();
    backend.current.requests.length = 0;

    const outcomes: boolean[] = [];
    // Both calls are made in the same turn, with no render between them, so the second cannot rely
    // on the screen already showing the message as pending.
    await act(async () => {
      for (let tap = 0; tap < 2; tap += 1) {
        void result.current.retryFailedMessage(failed.id).then((value) => outcomes.push(value));
      }
      await Promise.resolve();
    });
    await untilOnBothClocks(() => outcomes.length === 2, CLOCK_STEPS, 'both retries');
    // One call does the sending and gives true, the other gives false. Sorting takes the order in
    // which they settle out of the comparison.
    expect(outcomes.sort()).toEqual([false, true]);
    expect(requestsTo(backend.current, SEND_TEXT)).toHaveLength(1);
    expect(await serverCopies(chatId, text)).toBe(1);
    unmount();
  });

  it.each([
    ['pending', 'demo-chat-6'],
    ['failed', 'demo-chat-9'],
    // Accepted and linked to its copy, but the page went before the save that swapped the two.
    ['sent', 'demo-chat-10'],
  ] as const)(
    'settles a send an earlier run left %s with the copy the server has',
    async (status, chatId) => {
      // Taken before the request below, and a second earlier, so the server's copy is not older
      // than the moment the stored row claims the send began.
      const startedAt = Date.now() - 1000;
      const text = `sent before the restart, ${status}`;
      // The server stored it; the app ended before the answer came.
      await fetch(`${backend.current.url}${SEND_TEXT}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${owner}` },
        body: JSON.stringify({ text, toNumber: '15550006666', toName: 'Six', chatId }),
      });
      const stored = (await fetch(
        `${backend.current.url}${GET_MESSAGES}?chatId=${chatId}&limit=50`,
        {
          headers: { Authorization: `Bearer ${owner}` },
        },
      ).then((r) => r.json())) as { data: { id: string | number; msgContext: string }[] };
      // The text contains the status, so it differs between the three cases and finds the row this
      // case stored.
      const copy = stored.data.find((row) => row.msgContext.includes(text));
      expect(copy).toBeDefined();
      // Only the sent case carries the id of its copy. That id may be a number on the server, so
      // it is turned into a string; the other two cases have to be matched without it.
      const stuck = sentText(`temp-${startedAt}`, text, startedAt, {
        status,
        ...(status === 'sent' ? { serverMessageId: String(copy?.id) } : {}),
      });
      // The rows must be in the database before the hook renders, since the hook is to find them
      // there as it would after a restart.
      await persistChatMessagesNow(scopeOf(session), chatId, {
        messages: [sentText('m-old', 'older', startedAt - 3_600_000), stuck],
        hasMore: false,
        syncComplete: true,
        sendMeta: { toNumber: '15550006666', toName: 'Six' },
      });
      // The setup's own send is in the log as well, and would break the check below that the hook
      // sends nothing.
      backend.current.requests.length = 0;
      const { result, unmount } = renderHook(() => useChatMessages(chatId, 'Six'), {
        wrapper: inTestSession(session),
      });
      await untilOnBothClocks(
        () => result.current.messages.some((m) => m.text === text && !m.id.startsWith('temp-')),
        CLOCK_STEPS,
        'the server copy',
      );
      // A list with the single entry sent proves two things at once: the leftover row is gone and
      // the copy was not added twice.
      const statuses = result.current.messages.filter((m) => m.text === text).map((m) => m.status);
      expect(statuses).toEqual(['sent']);
      expect(requestsTo(backend.current, SEND_TEXT)).toEqual([]);
      expect(await serverCopies(chatId, text)).toBe(1);
      unmount();
    },
  );
});
