/*
 * Checks what a session may still do once its agent is deactivated or it has logged out, over
 * HTTP, open sockets and push registrations. Tests normally sign in for a token, open sockets that
 * record events into a shared `seen` object, make the change, and then poll that object until the
 * effect arrives. Messages injected through the test route show which sockets are still served.
 * The cleanup after each test reactivates agents and clears push devices, because later tests
 * count on both.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { DEMO_FULL_AGENT_EMAIL, signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';
import { settleReal, until } from '../../support/until';
import { callBackend } from '../../support/backendCall';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { issueToken } = require('../state') as {
  issueToken: (state: unknown, role: string, userId: number) => string;
};

/**
 * Compared word for word with the replies, so the backend's text and this one must change
 * together.
 */
const INACTIVE = 'Your account is inactive. Please contact the account owner.';
type Agent = { id: number; is_active: number };

const backend = withLocalBackend();
const sockets: Socket[] = [];

afterEach(async () => {
  // splice(0) empties the list while returning its contents, so the next test starts with no
  // sockets of this one.
  sockets.splice(0).forEach((socket) => socket.disconnect());
  // Written straight into the state, so a test that fails halfway does not leave its agent
  // deactivated for the next. Agent 103 is skipped because the refused-socket test needs it
  // inactive.
  for (const agent of backend.current.state.agents as Agent[]) {
    if (agent.id !== 103) agent.is_active = 1;
  }
  // The tests compare the full list of registered devices, so one left over would break them.
  await fetch(`${backend.current.url}/__test/push/reset`, { method: 'POST' });
});

function call(method: string, path: string, token: string, body?: unknown) {
  return callBackend(backend.current.url, method, path, token, body);
}

/** A socket of the token, with what it heard and whether the server refused or dropped it. */
function openSocket(token: string) {
  // Without reconnection, a refusal or a drop stays final and the test can inspect it. A retrying
  // client could be connected again before the check.
  const socket = connect(backend.current.url, {
    auth: { token },
    transports: ['websocket'],
    reconnection: false,
  });
  sockets.push(socket);
  // The handlers change this one object after it is returned, so read its fields through `seen`
  // each time; a copied field would go stale. An empty `dropped` means no disconnect has been
  // heard yet.
  const seen = { heard: [] as unknown[], refused: false, dropped: '' };
  socket.on('new_message', (payload: unknown) => seen.heard.push(payload));
  socket.on('connect_error', () => {
    seen.refused = true;
  });
  socket.on('disconnect', (reason) => {
    seen.dropped = reason;
  });
  return { socket, seen };
}

/**
 * Waits for the handshake to finish, so that a later drop acts on a socket the server really
 * holds.
 */
async function connected(token: string) {
  const opened = openSocket(token);
  await until(() => opened.socket.connected);
  return opened;
}

const registrations = async () => {
  const response = await fetch(`${backend.current.url}/__test/push/registrations`);
  return ((await response.json()) as { data: { token: string }[] }).data.map((r) => r.token);
};

/**
 * Makes a customer message arrive in the chat without a token. A socket that hears the resulting
 * new_message is shown to be still served.
 */
const receive = (chatId: string) =>
  fetch(`${backend.current.url}/__test/receive`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ chatId, text: 'Are you there?' }),
  });

// Chat 3 is assigned to agent 101, chat 4 to agent 102 (test/backend/inboxSeed.js).
const AGENT_ROUTES: [string, string, unknown?][] = [
  ['GET', '/api/agent/get_my_assigned_chats'],
  ['GET', '/api/agent/get_unread_count'],
  ['GET', '/api/agent/get_messages?chatId=demo-chat-4'],
  ['POST', '/api/agent/mark_read', { chatId: 'demo-chat-4' }],
  ['POST', '/api/agent/send_text', { chatId: 'demo-chat-4', toNumber: '1', text: 'hi' }],
  ['POST', '/api/inbox/send_templet', { chatId: 'demo-chat-4', toNumber: '1', content: {} }],
  ['POST', '/api/agent/update_fcm_token', { token: 'device-of-inactive' }],
  ['GET', '/api/user/wa_call/ice_servers'],
  ['GET', '/api/inbox/voice_stream/wamid.demo.4.5'],
];

describe('a deactivated agent', () => {
  it('is refused on every route but its profile, which shows it inactive', async () => {
    // Signed in before the deactivation, because an inactive agent gets no token from the login
    // route.
    const agentToken = await signInDemo(backend.current, 'agent', DEMO_FULL_AGENT_EMAIL);
    const owner = await signInDemo(backend.current, 'owner');
    const change = await call('POST', '/api/agent/change_agent_activeness', owner, {
      agentUid: '102',
      activeness: false,
    });
    expect(change).toMatchObject({ status: 200, body: { success: true } });

    // One token goes through every listed route, and each must give the same 403 body. The path is
    // part of the comparison so that a failure names the route.
    for (const [method, path, body] of AGENT_ROUTES) {
      const reply = await call(method, path, agentToken, body);
      expect([path, reply.status, reply.body]).toEqual([
        path,
        403,
        { success: false, msg: INACTIVE, logout: true },
      ]);
    }
    // The list above tried to register a push device. This shows that the refused request stored
    // nothing, which its 403 alone would not prove.
    expect(await registrations()).toEqual([]);
    const me = await call('GET', '/api/agent/get_me', agentToken);
    expect(me).toMatchObject({ status: 200, body: { data: { id: 102, is_active: 0 } } });

    await call('POST', '/api/agent/change_agent_activeness', owner, {
      agentUid: '102',
      activeness: true,
    });
    // The old token works again without a new sign-in, so deactivation blocks the session but does
    // not revoke it.
    expect((await call('GET', '/api/agent/get_unread_count', agentToken)).status).toBe(200);
  });

  it('cannot open a socket with a token it still holds', async () => {
    // Agent 103 is already inactive and could not sign in, so its token is issued directly on the
    // backend's state.
    const token = issueToken(backend.current.state, 'agent', 103);
    const { socket, seen } = openSocket(token);
    await until(() => seen.refused);
    expect(socket.connected).toBe(false);
  });

  it('loses its open sockets when the owner deactivates it, and only its own', async () => {
    const owner = await signInDemo(backend.current, 'owner');
    const deactivated = await connected(await signInDemo(backend.current, 'agent'));
    const other = await connected(
      await signInDemo(backend.current, 'agent', DEMO_FULL_AGENT_EMAIL),
    );

    await call('POST', '/api/agent/change_agent_activeness', owner, {
      agentUid: '101',
      activeness: false,
    });
    await until(() => deactivated.seen.dropped !== '');
    // This is the reason the client reports when the server closes the socket on purpose, as
    // opposed to a lost connection.
    expect(deactivated.seen.dropped).toBe('io server disconnect');
    // Chat 4 belongs to agent 102, the owner of the other socket. Hearing the message proves that
    // the socket still works, which a connected flag alone would not.
    await receive('demo-chat-4');
    await until(() => other.seen.heard.length === 1);
    expect(other.socket.connected).toBe(true);
  });

  it('is changed by the owner only, and only for a known agent', async () => {
    const agent = await signInDemo(backend.current, 'agent');
    const owner = await signInDemo(backend.current, 'owner');
    // A valid request, so the first call can fail only for its sender's role. The next two come
    // from the owner and spoil one thing each: an unknown agent gives 404, a missing activeness
    // gives 400.
    const body = { agentUid: '102', activeness: false };
    expect((await call('POST', '/api/agent/change_agent_activeness', agent, body)).status).toBe(
      403,
    );
    expect(
      (await call('POST', '/api/agent/change_agent_activeness', owner, { ...body, agentUid: '9' }))
        .status,
    ).toBe(404);
    expect(
      (await call('POST', '/api/agent/change_agent_activeness', owner, { agentUid: '102' })).status,
    ).toBe(400);
    // None of the three refused requests may have touched agent 102.
    expect((backend.current.state.agents as Agent[]).find((a) => a.id === 102)?.is_active).toBe(1);
  });
});

describe('a logout', () => {
  it.each([
    ['owner', 'POST', '/api/user/auth_sessions/logout_current', '/api/user/update_fcm_token'],
    ['agent', 'GET', '/api/agent/logout', '/api/agent/update_fcm_token'],
  ] as const)(
    'of the %s revokes the token, drops its sockets and its push device, and no other session',
    async (role, method, logoutPath, pushPath) => {
      // Two sign-ins of the same account, so any difference afterwards comes from the session and
      // not from the account.
      const leaving = await signInDemo(backend.current, role);
      const staying = await signInDemo(backend.current, role);
      const leavingSocket = await connected(leaving);
      const stayingSocket = await connected(staying);
      await call('POST', pushPath, leaving, { token: 'leaving-device' });
      await call('POST', pushPath, staying, { token: 'staying-device' });

      // fetch rejects a GET that carries a body, so the agent's logout must pass undefined here.
      const logout = await call(method, logoutPath, leaving, method === 'POST' ? {} : undefined);
      expect(logout.status).toBe(200);

      await until(() => leavingSocket.seen.dropped !== '');
      expect(leavingSocket.seen.dropped).toBe('io server disconnect');
      expect(await registrations()).toEqual(['staying-device']);
      // Chat 3 is assigned to agent 101, the default demo agent, so the staying session should
      // hear it in both rows.
      await receive('demo-chat-3');
      await until(() => stayingSocket.seen.heard.length === 1);
      // Gives a wrongly sent copy time to reach the leaving socket. Checked at once, its empty
      // list would prove little.
      await settleReal(50);
      expect(leavingSocket.seen.heard).toEqual([]);
      // A revoked token gives 401, unlike a deactivated agent's token, which gives 403.
      expect(
        (await call('GET', `/api/${role === 'owner' ? 'user' : 'agent'}/get_me`, leaving)).status,
      ).toBe(401);
      // The revoked token must not open a new socket either, beyond losing the one it had.
      const again = openSocket(leaving);
      await until(() => again.seen.refused);
    },
  );
});
