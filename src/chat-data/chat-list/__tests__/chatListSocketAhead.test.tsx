import { act } from '@testing-library/react-native';
import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import { resetAppState } from '../../../../test/fakes/appState';
import { advance } from '../../../../test/support/advance';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, settleReal, until } from '../../../../test/support/until';
import {
  ownerSession,
  renderChatList,
  scopeOf,
  setTestSession,
  SIGNED_OUT_SESSION,
  type ChatListProbe,
} from '../../__fixtures__/chatListSession';
import { untilSettled } from '../../__fixtures__/chatListWaits';
import { prefetchFirstChatListPage } from '../..';
import { clearChatStore } from '../../storage/chatStore';
import { FIRST_PAGE_FRESH_MS } from '../chatListFirstPage';
import {
  disconnectSocket,
  isSocketConnected,
  openSocketAhead,
  waitForSocketConnection,
} from '../../../realtime/socket/socketChannel';
import {
  createAppStateRecord,
  startRealtimeSession,
} from '../../../realtime/socket/realtimeSession';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { receiveCustomerMessage } = require('../../../../test/backend/receiveControl') as {
  receiveCustomerMessage: (backend: unknown, body: { chatId: string; text: string }) => unknown;
};

const backend = withLocalBackend({ chatCount: 30 });
const CHATS = '/api/inbox/get_chats';
const GAP_TEXT = 'Sent after the first page was read';

const pageOneRequests = () =>
  backend.current.requests.filter((r) => r.path === CHATS && r.query.page === '1');
const pageOneAnswered = () => pageOneRequests().some((r) => r.doneAt !== undefined);

let owner: string;
/** The chat at the bottom of the first page, moved to the top by a customer's message. */
let bottomChat: string;
let probe: ChatListProbe;
let stopRealtime: (() => void) | null = null;

// Each test is a sign-in of its own: the first page asked for at sign-in, and the list's own
// latest ask, are kept per token.
beforeEach(async () => {
  owner = await signInDemo(backend.current, 'owner');
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  resetInteractions();
  resetAppState();
  await clearChatStore(scopeOf(ownerSession(owner)));
  // The chats' order as the server has it now (an earlier test's message moved one to the top).
  const reply = await fetch(`${backend.current.url}${CHATS}?page=1&limit=200`, {
    headers: { Authorization: `Bearer ${owner}` },
  });
  const chats = ((await reply.json()) as { data: { chat_id: string }[] }).data;
  bottomChat = chats[chats.length - 1].chat_id;
  backend.current.requests.length = 0;
});

afterEach(async () => {
  stopRealtime?.();
  stopRealtime = null;
  setTestSession(SIGNED_OUT_SESSION);
  disconnectSocket();
  jest.useRealTimers();
  await settleReal(20);
});

/** The list once the sign-in's work has ended: the first rows drawn, the socket's listeners on. */
async function signedInList() {
  probe = renderChatList(ownerSession(owner));
  await untilSettled(() => probe.state.chats.length === 30);
  // The app attaches the socket's listeners once the first rows are drawn.
  act(() => {
    stopRealtime = startRealtimeSession(owner, createAppStateRecord());
  });
  act(() => finishInteractions());
  await advance(1000);
}

const topChat = () => probe.state.chats[0];

describe('the socket opened at sign-in, before the first page', () => {
  /** The socket opened at sign-in and page 1 asked once it is connected, as the app does. */
  async function pageOneAfterTheSocket() {
    openSocketAhead(owner);
    prefetchFirstChatListPage(owner, 'owner', waitForSocketConnection(2000));
    await act(() => until(pageOneAnswered, 'the first page'));
    expect(isSocketConnected()).toBe(true);
  }

  it('has page 1 asked once, through the first load and the sync after it', async () => {
    await pageOneAfterTheSocket();
    await signedInList();
    expect(pageOneRequests()).toHaveLength(1);
  });

  it('brings a message sent after that page, before the app listened, to the list', async () => {
    await pageOneAfterTheSocket();
    receiveCustomerMessage(backend.current, { chatId: bottomChat, text: GAP_TEXT });
    await signedInList();
    await untilSettled(() => topChat()?.id === bottomChat, 'the message sent in the gap');
    expect(topChat()?.lastMessage).toContain(GAP_TEXT);
  });

  it('reads page 1 again when the socket connected only after that page was sent', async () => {
    // No socket before the page: what the customer writes after it comes over no socket.
    prefetchFirstChatListPage(owner, 'owner');
    await act(() => until(pageOneAnswered, 'the first page'));
    receiveCustomerMessage(backend.current, { chatId: bottomChat, text: GAP_TEXT });
    await signedInList();
    expect(topChat()?.id).not.toBe(bottomChat);

    openSocketAhead(owner);
    await act(() => until(isSocketConnected, 'the socket'));
    await advance(1000);
    await untilSettled(() => topChat()?.id === bottomChat, 'the list read again');
    expect(topChat()?.lastMessage).toContain(GAP_TEXT);
    expect(pageOneRequests()).toHaveLength(2);
  });

  it('reads page 1 again when another socket opens later: the page was not sent on it', async () => {
    // Past the moment the test before asked for page 1 itself, which no prefetch may follow.
    jest.setSystemTime(Date.now() + 2 * FIRST_PAGE_FRESH_MS);
    await pageOneAfterTheSocket();
    await signedInList();
    expect(pageOneRequests()).toHaveLength(1);

    disconnectSocket();
    openSocketAhead(owner);
    await act(() => until(isSocketConnected, 'the new socket'));
    await untilSettled(() => pageOneRequests().length === 2, 'page 1 read again');
  });
});
