/*
 * Checks which accounts hear on their sockets that a chat was read or deleted through the inbox
 * routes. A case first connects its listeners, then posts as the owner or the demo agent, and
 * waits for the expected payloads before comparing them with the chat in the backend's state.
 * Silence is checked by letting a short stretch of real time pass.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';
import { settleReal, until } from '../../support/until';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { issueToken } = require('../state') as {
  /**
   * Makes a token for any account without signing in, which is how a case can listen as agent 102.
   */
  issueToken: (state: unknown, role: string, userId: number) => string;
};

type Chat = Record<string, unknown> & { chat_id: string };

const backend = withLocalBackend();
const sockets: Socket[] = [];
let owner = '';
let agent = '';

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next case starts with
  // none.
  sockets.splice(0).forEach((socket) => socket.disconnect());
});

// Chat 3 is assigned to agent 101 (the demo agent); chat 4 to agent 102 (test/backend/inboxSeed.js).
async function listen(role: 'owner' | 'agent', userId: number, event: string) {
  const token = issueToken(backend.current.state, role, userId);
  const socket = connect(backend.current.url, { auth: { token }, transports: ['websocket'] });
  sockets.push(socket);
  // The caller gets this live array, which goes on filling as events arrive, so it can be checked
  // again later.
  const heard: unknown[] = [];
  socket.on(event, (payload: unknown) => heard.push(payload));
  // Without this wait, a request posted straight after could send its event before the socket is
  // there to hear it.
  await until(() => socket.connected);
  return heard;
}

async function post(path: string, token: string, body: unknown) {
  const response = await fetch(`${backend.current.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return response.status;
}

/**
 * Looks in the live state at each call, so it gives undefined once the chat has been deleted.
 */
const chat = (chatId: string) =>
  (backend.current.state.chats as Chat[]).find((c) => c.chat_id === chatId);

describe('chat events of the inbox routes', () => {
  it('tells every account of the chat that it was read, once the count is cleared', async () => {
    const ownerHeard = await listen('owner', 1, 'chat_read');
    const assigned = await listen('agent', 101, 'chat_read');
    const other = await listen('agent', 102, 'chat_read');

    expect(await post('/api/agent/mark_read', agent, { chatId: 'demo-chat-3' })).toBe(200);
    await until(() => ownerHeard.length === 1 && assigned.length === 1);
    expect(ownerHeard).toEqual([{ chatId: 'demo-chat-3' }]);
    expect(assigned).toEqual([{ chatId: 'demo-chat-3' }]);
    // The count is kept as text, so the cleared value is '0' and not the number 0.
    expect(chat('demo-chat-3')?.unread_count).toBe('0');
    // Agent 102's silence is checked after the other two have heard the event and a further 50 ms
    // have passed, so a stray event has time to show up.
    await settleReal(50);
    expect(other).toEqual([]);
  });

  it('says nothing when the read is refused', async () => {
    const ownerHeard = await listen('owner', 1, 'chat_read');
    // Chat 4 is not the demo agent's.
    expect(await post('/api/agent/mark_read', agent, { chatId: 'demo-chat-4' })).toBe(403);
    // Any status but 200 will do here: the point is that a refused read sends no event.
    expect(await post('/api/inbox/mark_read', owner, { chatId: 'no-such-chat' })).not.toBe(200);
    await settleReal(100);
    expect(ownerHeard).toEqual([]);
  });

  it('tells the accounts of a deleted chat, also the agents who can no longer see it', async () => {
    const ownerHeard = await listen('owner', 1, 'chat_deleted');
    const assigned = await listen('agent', 101, 'chat_deleted');

    // Chat 8 is assigned to agent 101, which is why that agent is expected to hear of it.
    expect(await post('/api/inbox/delete_chat', owner, { chatId: 'demo-chat-8' })).toBe(200);
    await until(() => ownerHeard.length === 1 && assigned.length === 1);
    expect(ownerHeard).toEqual([{ chatId: 'demo-chat-8' }]);
    expect(assigned).toEqual([{ chatId: 'demo-chat-8' }]);
    expect(chat('demo-chat-8')).toBeUndefined();

    // Deleting again finds no chat, and the owner's list staying at one event shows that nothing
    // more was announced.
    expect(await post('/api/inbox/delete_chat', owner, { chatId: 'demo-chat-8' })).toBe(404);
    await settleReal(100);
    expect(ownerHeard).toHaveLength(1);
  });
});
