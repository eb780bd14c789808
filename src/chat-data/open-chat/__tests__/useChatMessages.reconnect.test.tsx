import { act, renderHook } from '@testing-library/react-native';
import { disconnectSocket, initializeSocket } from '../../../realtime';
import { useAuth } from '../../../session';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend, type LocalBackend } from '../../../../test/support/localBackend';
import {
  messageRequests,
  scopeOf,
  signedInSession,
  type TestSession,
} from '../../../../test/support/openChatHarness';
import { settleReal, untilReal } from '../../../../test/support/realWait';
import { msg } from '../../__fixtures__/chatMessages';
import { loadChatMessages } from '../../storage/chatStore';
import { setCachedChat } from '../openChatCache';
import { useChatMessages } from '../useChatMessages';

jest.mock('../../../session/auth/useAuth', () => ({ useAuth: jest.fn() }));
jest.mock('../../../platform/kvStore', () => jest.requireActual('../../../../test/fakes/kvStore'));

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
const DOWN_MS = 1500;
const backend = withLocalBackend();
const useAuthMock = useAuth as unknown as jest.Mock<TestSession>;
let owner = '';
let session: TestSession;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  await loadChatMessages('owner:warm-up', 'none');
});
beforeEach(() => {
  session = signedInSession('owner', owner);
  useAuthMock.mockImplementation(() => session);
});
afterEach(() => disconnectSocket());

const until = (condition: () => boolean, timeoutMs = 8000) =>
  act(async () => {
    await untilReal(condition, timeoutMs);
  });
const texts = (messages: { text?: string }[]) => messages.map((m) => m.text);
const newestPageRequests = () =>
  messageRequests(backend.current, CHAT).filter((r) => r.query.limit === '40');

/** The open chat from memory (its history complete, so opening asks the server nothing). */
async function openFromMemory() {
  setCachedChat(scopeOf(session), CHAT, {
    messages: [msg('held-1', { text: 'held', timestampMs: Date.now() - 86_400_000 })],
    hasMore: false,
    offset: 1,
    sendMeta: null,
    syncComplete: true,
  });
  const hook = renderHook(() => useChatMessages(CHAT, 'Contact', '15550000000'));
  await act(() => settleReal(100));
  return hook;
}

describe('the open chat after the socket was down', () => {
  it('fetches its newest page once the socket is back, and shows what it missed', async () => {
    const socket = initializeSocket(owner);
    await until(() => socket?.connected === true);
    const { result, unmount } = await openFromMemory();
    backend.current.requests.length = 0;

    dropAccountSockets(backend.current, OWNER, DOWN_MS);
    await until(() => socket?.connected === false);
    receiveCustomerMessage(backend.current, { chatId: CHAT, text: 'sent while you were away' });
    await act(() => settleReal(300));
    // The event went nowhere, and nothing else asks the server while the socket is down.
    expect(texts(result.current.messages)).not.toContain('sent while you were away');
    expect(newestPageRequests()).toEqual([]);

    await until(() => socket?.connected === true);
    await until(() => texts(result.current.messages).includes('sent while you were away'));
    expect(newestPageRequests()).toHaveLength(1);
    unmount();

    // A screen that is gone asks nothing when the socket comes back again.
    backend.current.requests.length = 0;
    dropAccountSockets(backend.current, OWNER, 0);
    await until(() => socket?.connected === false);
    await until(() => socket?.connected === true);
    await act(() => settleReal(400));
    expect(newestPageRequests()).toEqual([]);
  });
});
