import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLogSink } from '../../../lib/log';
import { installMessageTone } from '../../../notifications/tones/messageTone';
import { resetAppState, setAppState } from '../../../../test/fakes/appState';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { soundFake } from '../../../../test/fakes/sound';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession } from '../../../../test/support/TestSession';
import { setActiveChatId, setInboxListFocused } from '../../active-chat/activeChat';
import { subscribeChatRealtime, type ChatRealtimeHandlers } from '../../events/chatEventBus';
import { RealtimeProvider } from '../RealtimeProvider';
import { setRealtimeStartGate } from '../realtimeStartGate';
import { disconnectSocket, getSocket, openSocketAhead } from '../socketChannel';
import { settleRendered, untilRendered } from '../../../../test/support/untilDrawn';

// The signed-in owner's token; null while signed out.
let ownerToken: string | null = null;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { issueToken } = require('../../../../test/backend/state') as {
  issueToken: (state: unknown, role: string, userId: number) => string;
};

const backend = withLocalBackend();
type ServerIo = {
  of: (namespace: string) => { sockets: Map<string, unknown> };
  fetchSockets: () => Promise<{ handshake: { auth: unknown } }[]>;
};
const serverIo = () => (backend.current as unknown as { io: ServerIo }).io;
const OWNER = { role: 'owner', userId: 1 };
const subscriptions: (() => void)[] = [];

function follow(handlers: ChatRealtimeHandlers) {
  subscriptions.push(subscribeChatRealtime(handlers));
}

function signIn(): string {
  const token = issueToken(backend.current.state, 'owner', 1);
  ownerToken = token;
  return token;
}

function app(isSigningIn = false) {
  return (
    <TestSession role={ownerToken ? 'owner' : null} token={ownerToken} isSigningIn={isSigningIn}>
      <RealtimeProvider>
        <Text>inbox</Text>
      </RealtimeProvider>
    </TestSession>
  );
}

async function renderSignedIn() {
  signIn();
  const view = render(app());
  await untilRendered(() => getSocket()?.connected === true);
  return view;
}

const incoming = (chatId: string | undefined, extra: Record<string, unknown> = {}) => ({
  ...(chatId === undefined ? {} : { chatId }),
  message: { id: 1, type: 'text', route: 'INCOMING', metaChatId: 'wamid.x', ...extra },
});

/** Sends "new_message" and waits until the bus has delivered it, and a tone could have loaded. */
async function deliverNewMessage(payload: unknown) {
  const heard: unknown[] = [];
  const unsubscribe = subscribeChatRealtime({ onNewMessage: (event) => heard.push(event) });
  backend.current.emit('new_message', payload, OWNER);
  await untilRendered(() => heard.length === 1);
  unsubscribe();
  await settleRendered(30);
}

const toneLoads = () => soundFake.loadAttempts.filter((name) => !name.endsWith('.mp3'));

// The app puts the notifications module's message tone after the bus's listeners at start.
let uninstallMessageTone: () => void;
beforeAll(() => {
  kvStoreFake.seed({ '@torvane_notification_tone': 'sms' });
  uninstallMessageTone = installMessageTone();
});
afterAll(() => uninstallMessageTone());

beforeEach(() => {
  soundFake.reset();
  resetAppState();
  setActiveChatId(null);
  setInboxListFocused(false);
});

afterEach(async () => {
  subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  disconnectSocket();
  ownerToken = null;
  jest.restoreAllMocks();
});

describe('RealtimeProvider', () => {
  it('shows its children and opens no socket while signed out', () => {
    render(app());
    expect(screen.getByText('inbox')).toBeTruthy();
    expect(getSocket()).toBeNull();
  });

  it('passes all five chat events from the socket to the bus unchanged', async () => {
    await renderSignedIn();
    const log: [string, unknown][] = [];
    follow({
      onNewMessage: (e) => log.push(['new', e]),
      onChatUpdate: (e) => log.push(['update', e]),
      onStatusUpdate: (e) => log.push(['status', e]),
      onChatDeleted: (e) => log.push(['deleted', e]),
      onChatRead: (e) => log.push(['read', e]),
    });
    backend.current.emit('new_message', incoming('c1'), OWNER);
    backend.current.emit('request_update_chat_list', {}, OWNER);
    backend.current.emit('update_delivery_status', { chatId: 'c1', status: 'read' }, OWNER);
    backend.current.emit('chat_deleted', { chat_id: 'c2' }, OWNER);
    backend.current.emit('chat_read', { chatId: 'c3' }, OWNER);
    await untilRendered(() => log.length === 5);
    expect(log).toEqual([
      ['new', incoming('c1')],
      ['update', {}],
      ['status', { chatId: 'c1', status: 'read' }],
      ['deleted', { chat_id: 'c2' }],
      ['read', { chatId: 'c3' }],
    ]);
  });

  it('hands a new message to the bus listeners in order, then plays the stored tone', async () => {
    await renderSignedIn();
    const order: string[] = [];
    follow({ onNewMessage: () => order.push('list') });
    follow({ onNewMessage: () => order.push('messages') });

    await deliverNewMessage(incoming('c1'));
    expect(order).toEqual(['list', 'messages']);
    expect(soundFake.playing().map((s) => s.name)).toEqual(['tone_sms']);
  });

  it('runs the tone rule after the listeners: it sees the chat a listener opened', async () => {
    await renderSignedIn();
    // The chat screen opening the chat from inside a listener: the tone rule sees it.
    follow({ onNewMessage: () => setActiveChatId('c1') });
    await deliverNewMessage(incoming('c1'));
    expect(toneLoads()).toEqual([]);
  });

  it('still runs the other listeners and the tone rule when one listener throws', async () => {
    const reported: string[] = [];
    setLogSink((...entry) => reported.push(JSON.stringify(entry)));
    try {
      await renderSignedIn();
      const calls: string[] = [];
      follow({
        onNewMessage: () => {
          throw new Error('list store broke');
        },
      });
      follow({ onNewMessage: () => calls.push('messages') });

      await deliverNewMessage(incoming('c1'));
      expect(calls).toEqual(['messages']);
      expect(toneLoads()).toEqual(['tone_sms']);
      expect(reported).toContainEqual(expect.stringContaining('new_message'));
    } finally {
      setLogSink(null);
    }
  });

  it.each([
    ['an outgoing message', incoming('c1', { route: 'OUTGOING' })],
    ['a call by type', incoming('c1', { type: 'call' })],
    ['a call by its id, in capitals', incoming('c1', { metaChatId: 'WA_CALL_77' })],
    ['a message for the open chat', incoming('open')],
  ])('plays no tone for %s', async (_case, payload) => {
    setActiveChatId('open');
    await renderSignedIn();
    await deliverNewMessage(payload);
    expect(toneLoads()).toEqual([]);
  });

  it('plays no tone while the inbox list has the focus, unless the message names no chat', async () => {
    setInboxListFocused(true);
    await renderSignedIn();
    await deliverNewMessage(incoming('another'));
    expect(toneLoads()).toEqual([]);

    await deliverNewMessage(incoming(undefined));
    expect(toneLoads()).toEqual(['tone_sms']);
  });

  it('delivers to the bus but plays no tone while the app is in the background', async () => {
    await renderSignedIn();
    setAppState('background');
    const heard: unknown[] = [];
    follow({ onNewMessage: (e) => heard.push(e) });
    await deliverNewMessage(incoming('c1'));
    expect(heard).toHaveLength(1);
    expect(toneLoads()).toEqual([]);
  });

  it('reconnects a socket that lost its connection when the app returns to the foreground', async () => {
    await renderSignedIn();
    const socket = getSocket();
    socket?.disconnect();
    setAppState('background');
    expect(socket?.connected).toBe(false);
    setAppState('active');
    await untilRendered(() => socket?.connected === true);
    expect(getSocket()).toBe(socket);
  });

  it('closes the socket at sign-out, and a new sign-in brings events again', async () => {
    const view = await renderSignedIn();
    const heard: unknown[] = [];
    follow({ onChatRead: (e) => heard.push(e) });

    ownerToken = null;
    view.rerender(app());
    expect(getSocket()).toBeNull();
    await untilRendered(() => serverIo().of('/').sockets.size === 0);
    backend.current.emit('chat_read', { chatId: 'gone' }, OWNER);
    await settleRendered(30);
    expect(heard).toEqual([]);

    const token = signIn();
    view.rerender(app());
    await untilRendered(() => getSocket()?.connected === true);
    const [serverSocket] = await serverIo().fetchSockets();
    expect(serverSocket.handshake.auth).toEqual({ token });
    backend.current.emit('chat_read', { chatId: 'back' }, OWNER);
    await untilRendered(() => heard.length === 1);
    expect(heard).toEqual([{ chatId: 'back' }]);
  });

  it('closes the socket a sign-in opened ahead when that sign-in ends without a session', async () => {
    const view = render(app(true));
    openSocketAhead(issueToken(backend.current.state, 'owner', 1));
    await untilRendered(() => getSocket()?.connected === true);
    view.rerender(app(true));
    expect(getSocket()?.connected).toBe(true);

    view.rerender(app(false));
    expect(getSocket()).toBeNull();
    await untilRendered(() => serverIo().of('/').sockets.size === 0);
  });

  describe('with a start gate', () => {
    let open: (() => void) | null = null;
    let cancelled = 0;
    beforeEach(() => {
      open = null;
      cancelled = 0;
      setRealtimeStartGate((task) => {
        open = task;
        return () => {
          cancelled += 1;
        };
      });
    });
    afterEach(() => setRealtimeStartGate(null));

    it('opens no socket before the gate opens, then delivers the events', async () => {
      signIn();
      render(app());
      await settleRendered(50);
      expect(getSocket()).toBeNull();
      expect(await serverIo().fetchSockets()).toHaveLength(0);

      const heard: unknown[] = [];
      follow({ onChatRead: (e) => heard.push(e) });
      open?.();
      await untilRendered(() => getSocket()?.connected === true);
      backend.current.emit('chat_read', { chatId: 'c9' }, OWNER);
      await untilRendered(() => heard.length === 1);
      expect(heard).toEqual([{ chatId: 'c9' }]);
    });

    it('stops waiting when the session ends before the gate opens', async () => {
      const view = render(app());
      expect(open).toBeNull();
      signIn();
      view.rerender(app());
      expect(open).not.toBeNull();
      ownerToken = null;
      view.rerender(app());
      expect(cancelled).toBe(1);
      await settleRendered(30);
      expect(getSocket()).toBeNull();
    });
  });
});
