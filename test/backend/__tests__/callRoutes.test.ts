/*
 * Drives calls on a local backend from both sides: the test controls make calls ring, change
 * status and end, while the user routes accept, reject or hang up with a bearer token. One socket,
 * signed in as the owner, stays connected for all cases and collects call events into a shared
 * list. Cases compare that list, the replies, or the call records read back through the controls.
 * Before each case the list is emptied and the backend's calls are reset, so no case builds on the
 * calls of another.
 */
import { io, type Socket } from 'socket.io-client';
import { DEMO_FULL_AGENT_EMAIL, signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';
import { until } from '../../support/until';

const backend = withLocalBackend();
let owner = '';
let socket: Socket;
/**
 * Pairs of event name and payload in order of arrival, so a case can check the order as well as
 * the content.
 */
const heard: [string, unknown][] = [];

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  socket = io(backend.current.url, { auth: { token: owner }, transports: ['websocket'] });
  // The listeners are attached before the wait for the connection, so an event sent right after
  // connecting is not missed.
  for (const event of ['wa_incoming_call', 'wa_call_status', 'wa_call_ended']) {
    socket.on(event, (payload: unknown) => heard.push([event, payload]));
  }
  await until(() => socket.connected);
});

afterAll(() => {
  socket.disconnect();
});

beforeEach(async () => {
  // Emptied in place, because the socket listeners hold on to this same array.
  heard.length = 0;
  await control('POST', 'reset', {});
});

/**
 * Goes to the test controls and sends no token: it plays the outside of the call, not an account.
 */
async function control(method: string, name: string, body?: unknown) {
  const response = await fetch(`${backend.current.url}/__test/call/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The body picks the method: without one it is a GET, so a POST route needs at least an empty
 * object. The default token is read at each call, after `beforeAll` has set it.
 */
async function api(path: string, body?: unknown, token = owner) {
  const response = await fetch(`${backend.current.url}/api/user/wa_call/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('the call controls and routes', () => {
  it('announce a call to its account with only the fields given, and end it', async () => {
    await control('POST', 'incoming', { callId: 'k1', from: '+1 555', sdp: 'v=0' });
    await control('POST', 'status', { callId: 'k1', event: 'accepted' });
    await control('POST', 'ended', {});
    // Events arrive on the socket independently of the HTTP replies, so the list is compared once
    // three are in.
    await until(() => heard.length === 3);
    expect(heard).toEqual([
      ['wa_incoming_call', { callId: 'k1', from: '+1 555', sdp: 'v=0' }],
      ['wa_call_status', { callId: 'k1', event: 'accepted' }],
      ['wa_call_ended', {}],
    ]);
  });

  it('record the answer SDP of an accept and end the call for the account on a hang-up', async () => {
    // No `callId` is given here, so the backend makes one up and the test takes it from the reply.
    const { body } = await control('POST', 'incoming', { sdp: 'v=0' });
    const callId = body.data.callId;
    expect(callId).toMatch(/^wa_call_local_/);

    expect(await api('accept', { callId, sdp: 'v=0 answer', sdp_type: 'answer' })).toMatchObject({
      status: 200,
      body: { success: true },
    });
    // A second accept is a conflict, and its SDP must not replace the first: the record below
    // still holds 'v=0 answer'.
    expect(await api('accept', { callId, sdp: 'again' })).toMatchObject({ status: 409 });
    await api('terminate', { callId });
    // Looks for the event by name, not by count, because the list also holds the announcement of
    // the incoming call.
    await until(() => heard.some(([event]) => event === 'wa_call_ended'));

    const calls = (await control('GET', 'calls')).body.data;
    expect(calls).toEqual([
      expect.objectContaining({
        callId,
        status: 'terminated',
        answerSdp: 'v=0 answer',
        answerSdpType: 'answer',
      }),
    ]);
  });

  // The first row has an SDP but no `callId` and the others name an unknown call, which keeps 400
  // for a malformed request apart from 404.
  it.each([
    ['accept', { sdp: 'v=0' }, 400, 'callId is required'],
    ['accept', { callId: 'nope', sdp: 'v=0' }, 404, 'Call not found'],
    ['reject', { callId: 'nope' }, 404, 'Call not found'],
  ])('refuse %s with %j', async (path, body, status, msg) => {
    expect(await api(path, body)).toMatchObject({ status, body: { success: false, msg } });
  });

  it('refuse an accept without an answer', async () => {
    await control('POST', 'incoming', { callId: 'k2' });
    // The call exists and its id is given, so the missing `sdp` is what is refused.
    expect(await api('accept', { callId: 'k2' })).toMatchObject({
      status: 400,
      body: { msg: 'sdp is required' },
    });
  });

  it.each(['accept', 'reject', 'terminate'])(
    'refuse to %s a call for anyone but the account it rings for',
    async (path) => {
      const agent = await signInDemo(backend.current, 'agent');
      const otherAgent = await signInDemo(backend.current, 'agent', DEMO_FULL_AGENT_EMAIL);
      await control('POST', 'incoming', { callId: 'for-owner' });
      // Rings for agent 101, while the call above names no account and rings for the owner.
      await control('POST', 'incoming', {
        callId: 'for-101',
        account: { role: 'agent', userId: 101 },
      });
      // An agent on the owner's call, the owner on an agent's call, and one agent on another's:
      // being the owner gives no right to answer for an agent. The `sdp` goes along on each path
      // so that an accept is not refused for lacking it.
      const refusals = [
        await api(path, { callId: 'for-owner', sdp: 'v=0' }, agent),
        await api(path, { callId: 'for-101', sdp: 'v=0' }, owner),
        await api(path, { callId: 'for-101', sdp: 'v=0' }, otherAgent),
      ];
      expect(refusals.map(({ status, body }) => [status, body.permissionDenied])).toEqual([
        [403, true],
        [403, true],
        [403, true],
      ]);
      const calls = (await control('GET', 'calls')).body.data as { status: string }[];
      // Checked before the rightful agent acts, since that would change a status. Both calls still
      // ring, so the refusals had no effect.
      expect(calls.map((call) => call.status)).toEqual(['ringing', 'ringing']);
      // The same body succeeds with the right token, which shows that the refusals came from the
      // account and not from the request.
      expect(await api(path, { callId: 'for-101', sdp: 'v=0' }, agent)).toMatchObject({
        status: 200,
        body: { success: true },
      });
    },
  );

  it('give the ICE servers a test sets, none by default', async () => {
    // Read before any servers are set; afterwards the list has to come back exactly as it was
    // given.
    expect((await api('ice_servers')).body.data).toEqual({ iceServers: [] });
    const servers = [{ urls: 'turn:t.local:3478', username: 'u', credential: 'c' }];
    await control('POST', 'ice_servers', { iceServers: servers });
    expect((await api('ice_servers')).body.data).toEqual({ iceServers: servers });
  });
});
