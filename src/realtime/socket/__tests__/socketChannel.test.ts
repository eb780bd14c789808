import { withLocalBackend } from '../../../../test/support/localBackend';
import { until } from '../../../../test/support/until';
import {
  disconnectSocket,
  getSocket,
  initializeSocket,
  onChatRead,
  onNewMessage,
  onWaCallEnded,
  onWaCallStatus,
  onWaIncomingCall,
  openSocketAhead,
  reconnectSocket,
  releaseHeldSocketEvents,
  subscribeSocketFirstConnection,
  subscribeSocketReconnected,
  waitForSocketConnection,
} from '../socketChannel';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { issueToken } = require('../../../../test/backend/state') as {
  issueToken: (state: unknown, role: string, userId: number) => string;
};

type ServerSocket = {
  id: string;
  handshake: { auth: Record<string, unknown> };
  disconnect: (close?: boolean) => void;
};
type ServerIo = {
  fetchSockets: () => Promise<ServerSocket[]>;
  on: (event: 'connection', listener: (socket: ServerSocket) => void) => void;
  off: (event: 'connection', listener: (socket: ServerSocket) => void) => void;
};

const backend = withLocalBackend();
const OWNER = { role: 'owner', userId: 1 };
const io = () => (backend.current as unknown as { io: ServerIo }).io;
const ownerToken = () => issueToken(backend.current.state, 'owner', 1);

async function connected(token: string) {
  const socket = initializeSocket(token);
  if (!socket) throw new Error('no socket');
  await until(() => socket.connected);
  return socket;
}

afterEach(async () => {
  disconnectSocket();
  await until(() => true);
});

describe('the socket channel', () => {
  it('opens one connection with the token in the handshake and the fixed options', async () => {
    const token = ownerToken();
    const socket = await connected(token);

    const serverSockets = await io().fetchSockets();
    expect(serverSockets).toHaveLength(1);
    expect(serverSockets[0].handshake.auth).toEqual({ token });
    expect(socket.io.opts).toMatchObject({
      transports: ['websocket', 'polling'],
      tryAllTransports: true,
      reconnection: true,
      reconnectionAttempts: 12,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 10000,
      timeout: 20000,
      upgrade: true,
    });
  });

  it('gives no socket for an empty token and leaves the current one alone', async () => {
    const socket = await connected(ownerToken());
    expect(initializeSocket('')).toBeNull();
    expect(initializeSocket(null)).toBeNull();
    expect(getSocket()).toBe(socket);
    expect(socket.connected).toBe(true);
  });

  it('gives the same socket for the same token, still connecting, and keeps its listeners', async () => {
    const token = ownerToken();
    const first = initializeSocket(token);
    const second = initializeSocket(token);
    expect(second).toBe(first);
    expect(first?.connected).toBe(false);

    const heard: unknown[] = [];
    onNewMessage((payload) => heard.push(payload));
    await until(() => first?.connected === true);
    backend.current.emit('new_message', { chatId: 'c1' }, OWNER);
    await until(() => heard.length === 1);
    expect(heard).toEqual([{ chatId: 'c1' }]);
    expect(await io().fetchSockets()).toHaveLength(1);
  });

  it('closes the old socket and drops its listeners before opening one for a new token', async () => {
    const old = await connected(ownerToken());
    const oldHeard: unknown[] = [];
    onNewMessage((payload) => oldHeard.push(payload));
    const oldServerId = (await io().fetchSockets())[0].id;

    const newToken = ownerToken();
    const next = initializeSocket(newToken);
    expect(next).not.toBe(old);
    expect(old.connected).toBe(false);
    expect(old.listeners('new_message')).toHaveLength(0);
    expect(next?.listeners('new_message')).toHaveLength(0);

    await until(() => next?.connected === true);
    const serverSockets = await io().fetchSockets();
    expect(serverSockets.map((s) => s.id)).not.toContain(oldServerId);
    expect(serverSockets.map((s) => s.handshake.auth.token)).toEqual([newToken]);

    const newHeard: unknown[] = [];
    onNewMessage((payload) => newHeard.push(payload));
    backend.current.emit('new_message', { chatId: 'c2' }, OWNER);
    await until(() => newHeard.length === 1);
    expect(oldHeard).toEqual([]);
  });

  it('connects again at once when the server ends the connection', async () => {
    const token = ownerToken();
    const socket = await connected(token);
    const reconnects: string[] = [];
    const onConnection = (s: ServerSocket) => reconnects.push(String(s.handshake.auth.token));
    io().on('connection', onConnection);
    // The client never tries again by itself after the server ended the connection: it is asked
    // to connect while it hears of the end, not after a delay.
    let askedWhenEnded: boolean | null = null;
    socket.once('disconnect', () => (askedWhenEnded = socket.active));
    try {
      (await io().fetchSockets())[0].disconnect(true);
      await until(() => reconnects.length === 1 && socket.connected);
      expect(askedWhenEnded).toBe(true);
      expect(reconnects).toEqual([token]);
      expect(getSocket()).toBe(socket);
    } finally {
      io().off('connection', onConnection);
    }
  });

  it("tells a socket's first connection apart from its return after a loss", async () => {
    const told: string[] = [];
    const stopFirst = subscribeSocketFirstConnection(() => told.push('first'));
    const stopAgain = subscribeSocketReconnected(() => told.push('again'));
    try {
      const socket = await connected(ownerToken());
      expect(told).toEqual(['first']);
      (await io().fetchSockets())[0].disconnect(true);
      await until(() => told.length === 2 && socket.connected);
      expect(told).toEqual(['first', 'again']);
    } finally {
      stopFirst();
      stopAgain();
    }
  });

  it('reconnects only a socket that is not connected, and opens nothing after a close', async () => {
    const socket = await connected(ownerToken());
    expect(reconnectSocket()).toBe(false);

    socket.disconnect(); // a close the client's own policy does not undo
    expect(socket.connected).toBe(false);
    expect(reconnectSocket()).toBe(true);
    await until(() => socket.connected);

    disconnectSocket();
    disconnectSocket(); // harmless twice
    expect(getSocket()).toBeNull();
    expect(reconnectSocket()).toBe(false);
    expect(getSocket()).toBeNull();
  });

  it('keeps the events of a socket opened ahead for the listeners that come later, once, in order', async () => {
    openSocketAhead(ownerToken());
    expect(await waitForSocketConnection(5000)).toBe(true);
    // What reached the socket itself, to wait on.
    let arrived = 0;
    getSocket()?.on('new_message', () => {
      arrived += 1;
    });
    backend.current.emit('new_message', { chatId: 'c1' }, OWNER);
    backend.current.emit('chat_read', { chatId: 'c1' }, OWNER);
    backend.current.emit('new_message', { chatId: 'c2' }, OWNER);
    const heard: unknown[] = [];
    onNewMessage((payload) => heard.push(['new_message', payload]));
    backend.current.emit('new_message', { chatId: 'c3' }, OWNER);
    await until(() => arrived === 3);
    onChatRead((payload) => heard.push(['chat_read', payload]));
    expect(heard).toEqual([]);

    releaseHeldSocketEvents();
    const inOrder = [
      ['new_message', { chatId: 'c1' }],
      ['chat_read', { chatId: 'c1' }],
      ['new_message', { chatId: 'c2' }],
      ['new_message', { chatId: 'c3' }],
    ];
    expect(heard).toEqual(inOrder);
    backend.current.emit('new_message', { chatId: 'c4' }, OWNER);
    await until(() => heard.length === 5);
    releaseHeldSocketEvents();
    expect(heard).toEqual([...inOrder, ['new_message', { chatId: 'c4' }]]);
  });

  it('tells whether the socket connected in time', async () => {
    expect(await waitForSocketConnection(10)).toBe(false);
    openSocketAhead(ownerToken());
    const waits = [waitForSocketConnection(5000), waitForSocketConnection(5000)];
    expect(await Promise.all(waits)).toEqual([true, true]);
    disconnectSocket();
    openSocketAhead(ownerToken());
    const closed = waitForSocketConnection(5000);
    disconnectSocket();
    expect(await closed).toBe(false);
  });

  it('drops a subscription made before any socket exists', async () => {
    const heard: unknown[] = [];
    const unsubscribe = onChatRead((payload) => heard.push(payload));
    expect(() => unsubscribe()).not.toThrow();

    const socket = await connected(ownerToken());
    expect(socket.listeners('chat_read')).toHaveLength(0);
    const probe: unknown[] = [];
    onChatRead((payload) => probe.push(payload));
    backend.current.emit('chat_read', { chatId: 'c3' }, OWNER);
    await until(() => probe.length === 1);
    expect(heard).toEqual([]);
  });

  it('lets the call overlay follow the three call events, and unsubscribing stops them', async () => {
    await connected(ownerToken());
    const heard: [string, unknown][] = [];
    const removers = [
      onWaIncomingCall((payload) => heard.push(['incoming', payload])),
      onWaCallStatus((payload) => heard.push(['status', payload])),
      onWaCallEnded((payload) => heard.push(['ended', payload])),
    ];
    backend.current.emit('wa_incoming_call', { callId: 'k1' }, OWNER);
    backend.current.emit('wa_call_status', { callId: 'k1', event: 'accepted' }, OWNER);
    backend.current.emit('wa_call_ended', { callId: 'k1' }, OWNER);
    await until(() => heard.length === 3);
    expect(heard).toEqual([
      ['incoming', { callId: 'k1' }],
      ['status', { callId: 'k1', event: 'accepted' }],
      ['ended', { callId: 'k1' }],
    ]);

    removers.forEach((remove) => remove());
    const later: unknown[] = [];
    onWaCallEnded((payload) => later.push(payload));
    backend.current.emit('wa_incoming_call', { callId: 'k2' }, OWNER);
    backend.current.emit('wa_call_ended', { callId: 'k2' }, OWNER);
    await until(() => later.length === 1);
    expect(heard).toHaveLength(3);
  });
});
