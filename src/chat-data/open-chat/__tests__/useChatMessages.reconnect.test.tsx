/*
 * Runs the open-chat hook against a local backend while the account's sockets are dropped and come
 * back, and checks that a message missed in between arrives through one request for the newest
 * page. The order carries the proof: the socket is up before the chat opens, the request log is
 * emptied after the open, and the message is received while the socket is known to be down. A
 * second drop after the unmount checks that the gone screen asks for nothing.
 */
import { act, renderHook } from '@testing-library/react-native';
import { disconnectSocket, initializeSocket } from '../../../realtime';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend, type LocalBackend } from '../../../../test/support/localBackend';
import {
  messageRequests,
  scopeOf,
  signedInSession,
  type OpenChatSession,
} from '../../../../test/support/openChatHarness';
import { inTestSession } from '../../../../test/support/TestSession';
import { msg } from '../../__fixtures__/chatMessages';
import { loadChatMessages } from '../../storage/chatStore';
import { setCachedChat } from '../openChatCache';
import { useChatMessages } from '../useChatMessages';
import { settleRendered, untilRendered } from '../../../../test/support/untilDrawn';

type Account = { role: string; userId: number };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { dropAccountSockets } = require('../../../../test/backend/socketControl') as {
  dropAccountSockets: (backend: LocalBackend, account: Account, downMs: number) => unknown;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
const { receiveCustomerMessage } = require('../../../../test/backend/receiveControl') as {
  receiveCustomerMessage: (
    backend: LocalBackend,
    body: { chatId: string; text: string },
  ) => unknown;
};

const CHAT = 'demo-chat-9';
const OWNER: Account = { role: 'owner', userId: 1 };
/**
 * The downtime has to outlast the delivery of the message and the 300 ms of settling after it, so
 * that both checks made while the socket is down run before it returns.
 */
const DOWN_MS = 1500;
// A reconnect takes its own while: the waits for it allow more than the usual time.
const RECONNECT_WAIT_MS = 8000;
const backend = withLocalBackend();
let owner = '';
let session: OpenChatSession;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  // A load under a scope the test does not use gets the store's first-use work done before the
  // test starts waiting on it.
  await loadChatMessages('owner:warm-up', 'none');
});
beforeEach(() => {
  session = signedInSession('owner', owner);
});
afterEach(() => disconnectSocket());

const texts = (messages: { text?: string }[]) => messages.map((m) => m.text);
/**
 * A limit of 40 is what marks a newest-page request here. It is compared as text because it is
 * read back from the query of the recorded request.
 */
const newestPageRequests = () =>
  messageRequests(backend.current, CHAT).filter((r) => r.query.limit === '40');

/** The open chat from memory (its history complete, so opening asks the server nothing). */
async function openFromMemory() {
  // The entry must be in the cache before the hook renders, and under the scope of the same
  // session, or the open would not find it in memory.
  setCachedChat(scopeOf(session), CHAT, {
    messages: [msg('held-1', { text: 'held', timestampMs: Date.now() - 86_400_000 })],
    hasMore: false,
    offset: 1,
    sendMeta: null,
    syncComplete: true,
  });
  const hook = renderHook(() => useChatMessages(CHAT, 'Contact', '15550000000'), {
    wrapper: inTestSession(session),
  });
  await settleRendered(100);
  return hook;
}

describe('the open chat after the socket was down', () => {
  it('fetches its newest page once the socket is back, and shows what it missed', async () => {
    const socket = initializeSocket(owner);
    await untilRendered(() => socket?.connected === true, 'the socket up', RECONNECT_WAIT_MS);
    const { result, unmount } = await openFromMemory();
    backend.current.requests.length = 0;

    dropAccountSockets(backend.current, OWNER, DOWN_MS);
    await untilRendered(() => socket?.connected === false, 'the socket down', RECONNECT_WAIT_MS);
    // Sent once the socket is seen down; with the socket still up the event itself could bring the
    // message, and the fetch would go untested.
    receiveCustomerMessage(backend.current, { chatId: CHAT, text: 'sent while you were away' });
    await settleRendered(300);
    // The event went nowhere, and nothing else asks the server while the socket is down.
    expect(texts(result.current.messages)).not.toContain('sent while you were away');
    expect(newestPageRequests()).toEqual([]);

    await untilRendered(() => socket?.connected === true, 'the socket up', RECONNECT_WAIT_MS);
    await act(() =>
      untilRendered(
        () => texts(result.current.messages).includes('sent while you were away'),
        'the missed message',
        RECONNECT_WAIT_MS,
      ),
    );
    expect(newestPageRequests()).toHaveLength(1);
    unmount();

    // A screen that is gone asks nothing when the socket comes back again.
    backend.current.requests.length = 0;
    dropAccountSockets(backend.current, OWNER, 0);
    // Waiting for the drop first matters: the old connection still counts as connected, so a wait
    // for the return alone could pass at once.
    await untilRendered(() => socket?.connected === false, 'the socket down', RECONNECT_WAIT_MS);
    await untilRendered(() => socket?.connected === true, 'the socket up', RECONNECT_WAIT_MS);
    // That nothing was asked can be judged after a pause, since a late request needs time to reach
    // the log.
    await settleRendered(400);
    expect(newestPageRequests()).toEqual([]);
  });
});
