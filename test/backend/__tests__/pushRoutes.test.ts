/*
 * Checks how devices register for push messages and how the backend's push controls deliver to
 * them. Tests register a token through the owner or agent route, trigger a push, press or launch
 * through the `/__test/push` routes, then read what a simulated device received from its event
 * stream. The two sign-ins are shared by all tests, while registrations are cleared before each
 * one. Delivery is asynchronous, so tests wait for an expected number of events before they look
 * at them.
 */
import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';
import { until } from '../../support/until';

const backend = withLocalBackend();

/**
 * The method follows from the body: none means GET, so a POST with nothing to say must pass `{}`.
 * The token is optional because the `/__test` routes are called without one.
 */
async function call(path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${backend.current.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A device of a test build: it follows its token's event stream and keeps what arrives. */
function followDevice(token: string) {
  const controller = new AbortController();
  const events: Record<string, unknown>[] = [];
  // Runs in the background: `followDevice` returns at once and `events` fills up later, so callers
  // have to wait for the count they expect.
  const done = (async () => {
    const response = await fetch(
      `${backend.current.url}/__test/push/device/events?token=${encodeURIComponent(token)}`,
      { signal: controller.signal },
    );
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { value, done: ended } = await reader.read();
      if (ended) return;
      // With `stream: true` the decoder holds back a character whose bytes are split between two
      // chunks, where it would otherwise yield replacement characters.
      buffer += decoder.decode(value, { stream: true });
      const blocks = buffer.split('\n\n');
      // A blank line ends an event, so the last piece is unfinished and waits for the next chunk.
      // 'data: {"a":1}\n\ndata: {"b' gives one block to parse and leaves 'data: {"b' in the
      // buffer.
      buffer = blocks.pop() ?? '';
      for (const block of blocks) {
        // Blocks without a data line are passed over. The slice drops the six characters of 'data:
        // ' before parsing.
        const data = block.split('\n').find((line) => line.startsWith('data: '));
        if (data) events.push(JSON.parse(data.slice(6)));
      }
    }
  })().catch(() => undefined);
  return {
    events,
    // Aborting makes the pending read reject. The catch on `done` absorbs that, so waiting for it
    // here resolves once the reader has ended.
    stop: async () => {
      controller.abort();
      await done;
    },
  };
}

const registration = (token: string) => ({
  token,
  other: { platform: 'android', notificationToneId: 'sms' },
});

let ownerToken: string;
let agentToken: string;
beforeAll(async () => {
  ownerToken = await signInDemo(backend.current, 'owner');
  agentToken = await signInDemo(backend.current, 'agent');
});
// The tests compare the whole registration list, so a row left by an earlier test would break
// them.
beforeEach(() => call('/__test/push/reset', {}));

describe('push token registration', () => {
  it('records the device of each role under its own path and refuses the other role', async () => {
    expect(
      (await call('/api/user/update_fcm_token', registration(' owner-device '), ownerToken)).body,
    ).toMatchObject({ success: true });
    expect(
      (await call('/api/agent/update_fcm_token', registration('agent-device'), agentToken)).status,
    ).toBe(200);
    expect((await call('/api/agent/update_fcm_token', registration('x'), ownerToken)).status).toBe(
      403,
    );
    expect((await call('/api/user/update_fcm_token', { token: '  ' }, ownerToken)).status).toBe(
      400,
    );
    const { body } = await call('/__test/push/registrations');
    // The token sent as ' owner-device ' is listed trimmed. Comparing the full list also proves
    // that the two refused calls, 403 for the wrong role and 400 for a blank token, added no row.
    expect(body.data).toEqual([
      expect.objectContaining({
        token: 'owner-device',
        role: 'owner',
        userId: 1,
        other: registration('x').other,
      }),
      expect.objectContaining({ token: 'agent-device', role: 'agent', userId: 101 }),
    ]);
  });

  it("refuses to move a device another account registered, and keeps that account's row", async () => {
    await call('/api/user/update_fcm_token', registration('shared-phone'), ownerToken);
    const taken = await call(
      '/api/agent/update_fcm_token',
      registration('shared-phone'),
      agentToken,
    );
    expect(taken).toEqual({
      status: 409,
      body: { success: false, msg: 'This device is registered to another account' },
    });
    // A second session of the same account may take its own device over.
    const again = await signInDemo(backend.current, 'owner');
    const renewed = await call('/api/user/update_fcm_token', registration('shared-phone'), again);
    expect(renewed.status).toBe(200);
    const { body } = await call('/__test/push/registrations');
    // Still one row: registering the same token again renews it and does not add a second.
    expect(body.data).toEqual([
      expect.objectContaining({ token: 'shared-phone', role: 'owner', userId: 1 }),
    ]);

    // Once the owner signs out, the device is free for the next account.
    await call('/api/user/auth_sessions/logout_current', {}, again);
    // The sign-out above ends `again`, the session that last registered the phone. `ownerToken`
    // must stay signed in, as later tests use it.
    const freed = await call(
      '/api/agent/update_fcm_token',
      registration('shared-phone'),
      agentToken,
    );
    expect(freed.status).toBe(200);
  });
});

describe('the stand-in push service', () => {
  it("sends a chat's push to the devices of its accounts, also one that connects later", async () => {
    await call('/api/user/update_fcm_token', registration('owner-device'), ownerToken);
    await call('/api/agent/update_fcm_token', registration('agent-device'), agentToken);
    const ownerDevice = followDevice('owner-device');
    // Chat 1 is the owner's alone; chat 3 is assigned to agent 101 as well.
    const sent = await call('/__test/push/send', { chatId: 'demo-chat-1', text: 'Hi' });
    expect((sent.body.data as { tokens: string[] }).tokens).toEqual(['owner-device']);
    await call('/__test/push/send', { chatId: 'demo-chat-3' });
    // The owner belongs to both chats, so two events are due here, against one for the agent.
    await until(() => ownerDevice.events.length === 2);
    expect(ownerDevice.events[0]).toMatchObject({
      kind: 'message',
      message: {
        data: { chatId: 'demo-chat-1', type: 'new_message', avatar: '' },
        notification: { body: 'Hi' },
      },
    });

    // This device connects after both pushes were sent, so its event must have been held for it.
    const agentDevice = followDevice('agent-device');
    await until(() => agentDevice.events.length === 1);
    expect(agentDevice.events[0]).toMatchObject({ message: { data: { chatId: 'demo-chat-3' } } });
    await Promise.all([ownerDevice.stop(), agentDevice.stop()]);
  });

  it('keeps the push whose press starts the app until the device takes it, and presses banners', async () => {
    await call('/api/user/update_fcm_token', registration('owner-device'), ownerToken);
    // A null notification leaves the key out of the push altogether, which the check below relies
    // on.
    await call('/__test/push/launch', { chatId: 'demo-chat-2', notification: null });
    const take = () => call('/__test/push/device/initial?token=owner-device', {});
    const launch = (await take()).body.data;
    expect(launch).toMatchObject({ data: { chatId: 'demo-chat-2' } });
    expect(launch).not.toHaveProperty('notification');
    // Taking the launch push uses it up: the second take finds null.
    expect((await take()).body.data).toBeNull();

    const device = followDevice('owner-device');
    await call('/__test/push/press', { chatId: 'demo-chat-2', background: true });
    await call('/__test/push/open', { chatId: 'demo-chat-2' });
    await until(() => device.events.length === 2);
    // The exact list fixes the order, press before opened, and shows that the launch push is not
    // repeated on the stream.
    expect(device.events).toEqual([
      { kind: 'press', notificationId: 'demo-chat-2', background: true },
      expect.objectContaining({ kind: 'opened' }),
    ]);
    await device.stop();
  });

  it('refuses a push for a chat it does not know', async () => {
    expect((await call('/__test/push/send', { chatId: 'nope' })).status).toBe(404);
  });
});
