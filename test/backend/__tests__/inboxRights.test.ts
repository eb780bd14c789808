/*
 * Checks an agent's rights on the ways chat data leaves the backend: HTTP replies, socket events
 * and pushes. Three accounts sign in once and keep their tokens, while cases change agent 101's
 * modules through the owner's route, so a token has to be judged by the current rights and not by
 * those at sign-in. Incoming messages are injected through a test endpoint, and results are
 * compared with what the owner or the fuller agent gets, or with the backend's stored state. After
 * each case the sockets are closed and agent 101's modules and the push state are put back.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { DEMO_FULL_AGENT_EMAIL, signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';
import { until } from '../../support/until';
import { callBackend } from '../../support/backendCall';

// What an agent may read and send in the inbox: nothing without the "inbox" module, and
// customers' numbers only masked without "view_phone". Agent 101 holds "inbox" and "leads" and is
// assigned chats 3, 8, 13, 18 and 23; agent 102 also holds "view_phone" and is assigned chat 4
// (test/backend/inboxSeed.js).

type Row = Record<string, unknown>;

const backend = withLocalBackend();
const tokens = { owner: '', agent: '', fullAgent: '' };
const sockets: Socket[] = [];

beforeAll(async () => {
  tokens.owner = await signInDemo(backend.current, 'owner');
  tokens.agent = await signInDemo(backend.current, 'agent');
  tokens.fullAgent = await signInDemo(backend.current, 'agent', DEMO_FULL_AGENT_EMAIL);
});
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.disconnect());
  // Later cases count on these modules. `setPermissions` checks its own reply, so a failed restore
  // is reported here instead of upsetting the next case.
  await setPermissions(101, ['inbox', 'leads']);
  await fetch(`${backend.current.url}/__test/push/reset`, { method: 'POST' });
});

function call(method: string, path: string, token: string, body?: unknown) {
  return callBackend(backend.current.url, method, path, token, body);
}

/** As the owner changes them on the agents screen. */
async function setPermissions(agentUid: number, permissions: string[]) {
  // The id is sent as text although the callers pass a number.
  const reply = await call('POST', '/api/agent/update_agent_permissions', tokens.owner, {
    agentUid: String(agentUid),
    permissions,
  });
  expect(reply.status).toBe(200);
}

const chat = (chatId: string) =>
  (backend.current.state.chats as Row[]).find((entry) => entry.chat_id === chatId)!;
/**
 * A chat with no stored messages gives an empty list, so its length can be read either way.
 */
const storedMessages = (chatId: string) =>
  (backend.current.state.messages as Record<string, Row[] | undefined>)[chatId] ?? [];

/**
 * Plays a customer writing to the chat. It needs no token, and the raw response is returned
 * unread.
 */
const receive = (chatId: string, text = 'Still there?') =>
  fetch(`${backend.current.url}/__test/receive`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ chatId, text }),
  });

/**
 * Returns a live list of the `new_message` payloads for the account behind the token. The
 * connection is up when it resolves, so a message injected next is not missed.
 */
async function heardBy(token: string) {
  const socket = connect(backend.current.url, { auth: { token }, transports: ['websocket'] });
  sockets.push(socket);
  const heard: Row[] = [];
  socket.on('new_message', (payload: Row) => heard.push(payload));
  await until(() => socket.connected);
  return heard;
}

/**
 * The recipient fields shared by the send routes below; each route adds its own content.
 */
const SEND = { chatId: 'demo-chat-3', toNumber: '1555000003', toName: 'Dev' };
// Every route of the inbox family an agent's token reaches.
const AGENT_INBOX_ROUTES: [string, string, unknown?][] = [
  ['GET', '/api/agent/get_my_assigned_chats'],
  ['GET', '/api/agent/get_unread_count'],
  ['GET', '/api/agent/get_messages?chatId=demo-chat-3'],
  ['POST', '/api/agent/mark_read', { chatId: 'demo-chat-3' }],
  ['POST', '/api/agent/send_text', { ...SEND, text: 'hi' }],
  ['POST', '/api/agent/send_interactive', { ...SEND, interactiveType: 'button', body: 'Pick' }],
  ['POST', '/api/inbox/send_templet', { ...SEND, content: {} }],
  ['POST', '/api/inbox/block_chat', { chatId: 'demo-chat-3' }],
  ['POST', '/api/inbox/unblock_chat', { chatId: 'demo-chat-3' }],
  ['GET', '/api/inbox/voice_stream/wamid.demo.3.5'],
  ['POST', '/api/agent/return_media_url', {}],
  ...['send_image', 'send_video', 'send_doc', 'send_audio', 'send_sticker'].map(
    (name): [string, string, unknown] => ['POST', `/api/agent/${name}`, { ...SEND, url: 'u' }],
  ),
  ['GET', '/api/agent/get_all_quick_reply'],
];

describe('an agent whose owner removed "inbox"', () => {
  it('is refused on every inbox, message, send, upload and quick-reply route, and nothing is sent', async () => {
    // Another module is left in place, so the refusals can be put down to the missing "inbox".
    await setPermissions(101, ['leads']);
    const before = storedMessages('demo-chat-3').length;
    for (const [method, path, body] of AGENT_INBOX_ROUTES) {
      const reply = await call(method, path, tokens.agent, body);
      // Method and path are part of the compared value so that a failure names its route. Some of
      // the bodies are incomplete, such as a button message without buttons, yet the answer is
      // still this 403, so the right is checked before the body.
      expect([method, path, reply]).toEqual([
        method,
        path,
        {
          status: 403,
          body: {
            success: false,
            msg: 'You do not have permission to use the inbox',
            permissionDenied: true,
          },
        },
      ]);
    }
    // The count shows that none of the send routes stored a message, and the flag below shows that
    // the block route did not take effect.
    expect(storedMessages('demo-chat-3').length).toBe(before);
    expect(chat('demo-chat-3').is_blocked).toBe(0);
    // Its other modules and its profile still answer.
    expect((await call('GET', '/api/leads', tokens.agent)).status).toBe(200);
    expect((await call('GET', '/api/agent/get_me', tokens.agent)).status).toBe(200);
  });

  it('hears nothing of its chats on the socket, and reads them again once it is given back', async () => {
    await setPermissions(101, ['leads']);
    const agentHeard = await heardBy(tokens.agent);
    const ownerHeard = await heardBy(tokens.owner);
    await receive('demo-chat-3');
    // The owner's event proves that the message was sent out. Without that, the agent's empty list
    // could just mean that nothing had happened yet.
    await until(() => ownerHeard.length === 1);
    await receive('demo-chat-8');
    await until(() => ownerHeard.length === 2);
    expect(agentHeard).toEqual([]);

    await setPermissions(101, ['inbox', 'leads']);
    // Uses the agent's token from the start of the file: the restored right works without a new
    // sign-in.
    const list = await call('GET', '/api/agent/get_my_assigned_chats', tokens.agent);
    expect(list.status).toBe(200);
    expect((list.body.data as Row[]).map((row) => row.chat_id)).toContain('demo-chat-3');
  });

  it('leaves the owner every inbox route', async () => {
    // Takes away the agent's last modules too, to show that the owner's access does not hang on
    // what an agent holds.
    await setPermissions(101, []);
    const owner = await call('GET', '/api/inbox/get_chats', tokens.owner);
    expect(owner.status).toBe(200);
    const quickReplies = await call('GET', '/api/user/get_all_quick_reply', tokens.owner);
    expect(quickReplies.status).toBe(200);
  });
});

describe('customers\' numbers for an agent without "view_phone"', () => {
  // Keeps the first three and last four digits: 1555000003 splits into 155, 500 and 0003, and the
  // middle is replaced by four stars, so the mask does not show how many digits it hides.
  const MASKED_3 = '155 **** 0003';

  it('are masked in chat lists, newest messages and message pages, in full for the others', async () => {
    // Makes the newest message an incoming one, so that `last_message` carries a sender number to
    // mask.
    await receive('demo-chat-3', 'A message with my number');
    const agentList = await call('GET', '/api/agent/get_my_assigned_chats', tokens.agent);
    const row = (agentList.body.data as Row[]).find((entry) => entry.chat_id === 'demo-chat-3')!;
    expect(row.sender_mobile).toBe(MASKED_3);
    // `last_message` is JSON text inside the row, so the number has to be masked there as well as
    // in the row's own field.
    expect(JSON.parse(String(row.last_message))).toMatchObject({ senderMobile: MASKED_3 });
    const page = await call('GET', '/api/agent/get_messages?chatId=demo-chat-3', tokens.agent);
    // Rows without a sender number are left out. The length check below keeps the comparison from
    // running on an empty list.
    const incoming = (page.body.data as Row[]).filter((entry) => 'senderMobile' in entry);
    expect(incoming.length).toBeGreaterThan(0);
    expect(new Set(incoming.map((entry) => entry.senderMobile))).toEqual(new Set([MASKED_3]));

    const ownerList = await call('GET', '/api/inbox/get_chats?limit=200', tokens.owner);
    const ownerRow = (ownerList.body.data as Row[]).find((e) => e.chat_id === 'demo-chat-3')!;
    expect(ownerRow.sender_mobile).toBe('1555000003');
    const fullList = await call('GET', '/api/agent/get_my_assigned_chats', tokens.fullAgent);
    const fullRow = (fullList.body.data as Row[]).find((e) => e.chat_id === 'demo-chat-4')!;
    expect(fullRow.sender_mobile).toBe('1555000004');
    // The server's copy is never changed by what it sends.
    expect(chat('demo-chat-3').sender_mobile).toBe('1555000003');
  });

  it('are masked in the socket events and pushes that reach that agent', async () => {
    const agentHeard = await heardBy(tokens.agent);
    const ownerHeard = await heardBy(tokens.owner);
    // Registers a device for the agent, so that the push below has somewhere to go; its name is
    // used again to read the push back.
    await call('POST', '/api/agent/update_fcm_token', tokens.agent, { token: 'ava-phone' });
    await receive('demo-chat-3');
    // One message gives two different payloads, so the masking has to happen per receiver and not
    // once for the whole event.
    await until(() => agentHeard.length === 1 && ownerHeard.length === 1);
    expect(agentHeard[0]).toMatchObject({ message: { senderMobile: MASKED_3 } });
    expect(ownerHeard[0]).toMatchObject({ message: { senderMobile: '1555000003' } });

    // Sends a push for the chat; the next request then reads, by the device's token, what that
    // device was given.
    const launch = await fetch(`${backend.current.url}/__test/push/launch`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chatId: 'demo-chat-3' }),
    });
    expect(launch.status).toBe(200);
    const initial = await fetch(
      `${backend.current.url}/__test/push/device/initial?token=ava-phone`,
      {
        method: 'POST',
      },
    );
    const pushed = ((await initial.json()) as { data: { data: Row } }).data;
    expect(pushed.data).toMatchObject({ chatId: 'demo-chat-3', senderMobile: MASKED_3 });
  });

  it('cannot be found by the digits a search would give away', async () => {
    // Returns the chat ids a search finds. The text is encoded because it becomes part of the URL.
    const search = async (token: string, text: string) => {
      const path = `/api/agent/get_my_assigned_chats?search=${encodeURIComponent(text)}`;
      const reply = await call('GET', path, token);
      return (reply.body.data as Row[]).map((row) => row.chat_id);
    };
    // '555000' runs through the hidden middle of 1555000003. A hit would let an agent work out the
    // number by trying digits, so nothing may be found. The visible ending '0003' still finds the
    // chat, and the agent with "view_phone" can search across the middle.
    expect(await search(tokens.agent, '555000')).toEqual([]);
    expect(await search(tokens.agent, '0003')).toEqual(['demo-chat-3']);
    expect(await search(tokens.fullAgent, '555000004')).toEqual(['demo-chat-4']);
  });

  it('still lets that agent send to the chat with the number it was given', async () => {
    // The masked text is the one number this agent has, so the route must accept it as `toNumber`
    // and not refuse it as malformed.
    const reply = await call('POST', '/api/agent/send_text', tokens.agent, {
      chatId: 'demo-chat-3',
      toNumber: MASKED_3,
      toName: 'Dev',
      text: 'Sent by the masked agent',
    });
    expect(reply).toMatchObject({ status: 200, body: { success: true } });
    // The last stored entry is the message just sent; its `msgContext` is searched as text,
    // whatever its inner structure.
    expect(String(storedMessages('demo-chat-3').at(-1)?.msgContext)).toContain(
      'Sent by the masked agent',
    );
  });
});
