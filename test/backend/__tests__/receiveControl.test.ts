/*
 * Checks who hears about a chat when a customer message arrives or an event is emitted. Each test
 * opens real sockets for chosen accounts, triggers the event over HTTP or by calling the helper
 * directly, and compares what each socket heard with the state held by the backend in the same
 * process. Sockets must be listening before the trigger, since the checks depend on live events.
 * They are collected in one shared array and disconnected after each test.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { withLocalBackend } from '../../support/localBackend';
import { until } from '../../support/until';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { issueToken } = require('../state') as {
  issueToken: (state: unknown, role: string, userId: number) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- as above
const { accountsOfChat, emitChatEvent } = require('../events') as {
  accountsOfChat: (state: unknown, chat: unknown) => { role: string; userId: number }[];
  emitChatEvent: (backend: unknown, chatOrId: unknown, event: string, payload: unknown) => void;
};

type Chat = Record<string, unknown> & { chat_id: string };
type Row = Record<string, unknown>;

const backend = withLocalBackend();
const sockets: Socket[] = [];
/**
 * A function, so that the rows are read from the backend at each call and not while the file
 * loads.
 */
const chats = () => backend.current.state.chats as Chat[];
const chat = (chatId: string) => chats().find((c) => c.chat_id === chatId) as Chat;

// Chat 3 is assigned to agent 101 only; chat 4 to agent 102 only (test/backend/inboxSeed.js).
const ASSIGNED_TO_101 = 'demo-chat-3';
const ASSIGNED_TO_102 = 'demo-chat-4';

/**
 * Issues a token straight from the state, so any account can listen without signing in. The
 * returned array is live: the handler goes on adding payloads after the function returns. Waiting
 * for the connection keeps a test from triggering its event too early.
 */
async function listen(role: 'owner' | 'agent', userId: number, event: string) {
  const token = issueToken(backend.current.state, role, userId);
  const socket = connect(backend.current.url, { auth: { token }, transports: ['websocket'] });
  sockets.push(socket);
  const heard: unknown[] = [];
  socket.on(event, (payload: unknown) => heard.push(payload));
  await until(() => socket.connected);
  return heard;
}

async function receive(body: unknown) {
  const response = await fetch(`${backend.current.url}/__test/receive`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { data?: Row } };
}

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its sockets, so none is carried into
  // the next test.
  sockets.splice(0).forEach((socket) => socket.disconnect());
});

describe('a customer message arriving through the test control', () => {
  it('stores a backend-shaped row and pushes "new_message" to the chat\'s accounts only', async () => {
    const owner = await listen('owner', 1, 'new_message');
    const assigned = await listen('agent', 101, 'new_message');
    const other = await listen('agent', 102, 'new_message');
    // Read before the message arrives, because the check is that the count rises by one, whatever
    // the seed holds.
    const before = Number(chat(ASSIGNED_TO_101).unread_count);

    const reply = await receive({ chatId: ASSIGNED_TO_101, text: 'Is it still available?' });
    expect(reply.status).toBe(200);
    await until(() => owner.length === 1 && assigned.length === 1);

    const message = (owner[0] as { message: Row }).message;
    // `message` is taken from this same payload, so this line only pins the chat id and the
    // absence of other keys. The message's own fields are checked further down.
    expect(owner[0]).toEqual({ chatId: ASSIGNED_TO_101, message });
    // Agent 101 may not see customers' numbers: its copy has the number masked.
    expect(message.senderMobile).toBe(chat(ASSIGNED_TO_101).sender_mobile);
    // Everything but the number must match the owner's copy.
    expect(assigned[0]).toEqual({
      chatId: ASSIGNED_TO_101,
      message: { ...message, senderMobile: '155 **** 0003' },
    });
    // The HTTP reply carries the owner's form of the event, with the full number.
    expect(reply.body.data).toEqual(owner[0]);
    expect(message).toMatchObject({
      chatId: ASSIGNED_TO_101,
      type: 'text',
      route: 'INCOMING',
      msgContext: JSON.stringify({ text: { body: 'Is it still available?' } }),
      senderName: chat(ASSIGNED_TO_101).sender_name,
    });
    expect(typeof message.id).toBe('number');
    expect(String(message.metaChatId)).toMatch(/^wamid\./);
    // The timestamp is in seconds, hence the factor of 1000. Five seconds of difference from the
    // clock are allowed.
    expect(Math.abs(Number(message.timestamp) * 1000 - Date.now())).toBeLessThan(5000);

    const stored = (backend.current.state.messages as Record<string, Row[]>)[ASSIGNED_TO_101];
    expect(stored.at(-1)).toEqual(message);
    expect(stored.length).toBeGreaterThan(1); // the seeded history stays before it
    // The chat row keeps its last message as a JSON string, so it is parsed before the comparison.
    expect(JSON.parse(String(chat(ASSIGNED_TO_101).last_message))).toEqual(message);
    expect(Number(chat(ASSIGNED_TO_101).unread_count)).toBe(before + 1);
    // Looked at last, after both entitled accounts have heard the event, so agent 102's silence is
    // not just a matter of checking too soon.
    expect(other).toEqual([]);
  });

  it('gives each message its own ids', async () => {
    // No text is given: a chat id alone is enough for a message to be stored.
    const first = await receive({ chatId: ASSIGNED_TO_102 });
    const second = await receive({ chatId: ASSIGNED_TO_102 });
    const ids = [first, second].map((r) => (r.body.data?.message as Row).id);
    const metaIds = [first, second].map((r) => (r.body.data?.message as Row).metaChatId);
    expect(new Set(ids).size).toBe(2);
    expect(new Set(metaIds).size).toBe(2);
  });

  // The last case sends the JSON text 'null', a valid body that is not an object. It has to end in
  // the same 404 as an unknown id or a missing one.
  it.each([{ chatId: 'no-such-chat' }, {}, null])(
    'refuses %p, which names no chat',
    async (body) => {
      expect((await receive(body)).status).toBe(404);
    },
  );
});

describe('the chat event helper', () => {
  it('names the owner and the assigned agents as the accounts of a chat', () => {
    // The comparison is ordered: the owner comes first, then the assigned agents.
    expect(accountsOfChat(backend.current.state, chat(ASSIGNED_TO_101))).toEqual([
      { role: 'owner', userId: 1 },
      { role: 'agent', userId: 101 },
    ]);
    expect(accountsOfChat(backend.current.state, chat('demo-chat-1'))).toEqual([
      { role: 'owner', userId: 1 },
    ]);
  });

  it('emits an event to those accounts by chat id, and nothing for an unknown chat', async () => {
    const owner = await listen('owner', 1, 'chat_read');
    const agent = await listen('agent', 102, 'chat_read');
    // The unknown chat goes first on purpose. A stray event from it would reach the sockets ahead
    // of the awaited one and show up in the exact lists below.
    emitChatEvent(backend.current, 'no-such-chat', 'chat_read', { chatId: 'no-such-chat' });
    emitChatEvent(backend.current, ASSIGNED_TO_102, 'chat_read', { chatId: ASSIGNED_TO_102 });
    await until(() => owner.length === 1 && agent.length === 1);
    expect(owner).toEqual([{ chatId: ASSIGNED_TO_102 }]);
    expect(agent).toEqual([{ chatId: ASSIGNED_TO_102 }]);
  });
});
