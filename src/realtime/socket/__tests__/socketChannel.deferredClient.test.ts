// The socket channel where the client library arrives later (a bundle of its own on the web):
// what is subscribed while it loads reaches the socket, and a token replaced meanwhile does not.
import { setLogSink } from '../../../lib/log';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { settleReal, until } from '../../../../test/support/until';
import {
  disconnectSocket,
  getSocket,
  initializeSocket,
  onChatRead,
  onNewMessage,
} from '../socketChannel';

type Factory = typeof import('socket.io-client').io;
const mockLoader = {
  loaded: null as Factory | null,
  waiting: [] as ((factory: Factory) => void)[],
  failNext: false,
  loads: 0,
};

jest.mock('../socketClient', () => ({
  loadedSocketClient: () => mockLoader.loaded,
  loadSocketClient: () => {
    mockLoader.loads += 1;
    if (mockLoader.failNext) {
      mockLoader.failNext = false;
      return Promise.reject(new Error('chunk failed'));
    }
    return new Promise<Factory>((resolve) => mockLoader.waiting.push(resolve));
  },
}));

/** The library arrives: every load waiting for it resolves. */
function arrive() {
  const { io } = jest.requireActual<typeof import('socket.io-client')>('socket.io-client');
  mockLoader.loaded = io;
  mockLoader.waiting.splice(0).forEach((resolve) => resolve(io));
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { issueToken } = require('../../../../test/backend/state') as {
  issueToken: (state: unknown, role: string, userId: number) => string;
};

const backend = withLocalBackend();
const OWNER = { role: 'owner', userId: 1 };
const ownerToken = () => issueToken(backend.current.state, 'owner', 1);

beforeEach(() => {
  mockLoader.loaded = null;
  mockLoader.waiting = [];
  mockLoader.failNext = false;
  mockLoader.loads = 0;
});
afterEach(() => disconnectSocket());

describe('the socket channel while its client library loads', () => {
  it('opens the socket when the library is there, with what was subscribed meanwhile', async () => {
    const token = ownerToken();
    expect(initializeSocket(token)).toBeNull();
    expect(initializeSocket(token)).toBeNull();
    const heard: unknown[] = [];
    onNewMessage((payload) => heard.push(payload));
    const dropped: unknown[] = [];
    onChatRead((payload) => dropped.push(payload))();

    arrive();
    await until(() => getSocket()?.connected === true);
    expect(getSocket()?.listeners('new_message')).toHaveLength(1);
    backend.current.emit('chat_read', { chatId: 'c0' }, OWNER);
    backend.current.emit('new_message', { chatId: 'c1' }, OWNER);
    await until(() => heard.length === 1);
    expect(heard).toEqual([{ chatId: 'c1' }]);
    expect(dropped).toEqual([]);
    // The same token now gives that socket.
    expect(initializeSocket(token)).toBe(getSocket());
  });

  it('drops the subscriptions of a token replaced or signed out before the library came', async () => {
    initializeSocket(ownerToken());
    const old: unknown[] = [];
    onNewMessage((payload) => old.push(payload));
    const nextToken = ownerToken();
    initializeSocket(nextToken);

    arrive();
    await until(() => getSocket()?.connected === true);
    expect(getSocket()?.listeners('new_message')).toHaveLength(0);

    disconnectSocket();
    mockLoader.loaded = null;
    initializeSocket(ownerToken());
    onNewMessage((payload) => old.push(payload));
    disconnectSocket();
    arrive();
    await settleReal(50);
    expect(getSocket()).toBeNull();
    expect(old).toEqual([]);
  });

  it('loads the library again after a failed load', async () => {
    const warned: string[] = [];
    setLogSink((context) => warned.push(context));
    mockLoader.failNext = true;
    const token = ownerToken();
    expect(initializeSocket(token)).toBeNull();
    await settleReal(10);
    setLogSink(null);
    expect(getSocket()).toBeNull();
    expect(warned).toEqual(['realtime.socketClientLoad']);

    initializeSocket(token);
    expect(mockLoader.loads).toBe(2);
    arrive();
    await until(() => getSocket()?.connected === true);
  });
});
