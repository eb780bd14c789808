/*
 * Checks the test control that cuts an account's sockets and keeps them out for a set time, as a
 * lost network would. Real clients with reconnection left on record their messages and connection
 * times, while the tests drop an account over HTTP and emit events directly on the backend. A
 * second account stays connected to show that the drop reaches only the one named.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { withLocalBackend } from '../../support/localBackend';
import { settleReal, until } from '../../support/until';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { issueToken } = require('../state') as {
  issueToken: (state: unknown, role: string, userId: number) => string;
};

const backend = withLocalBackend();
const sockets: Socket[] = [];
const OWNER = { role: 'owner', userId: 1 };

/** A client as the app opens it, with what it heard and when it (re)connected. */
async function device(role: 'owner' | 'agent', userId: number) {
  const token = issueToken(backend.current.state, role, userId);
  // Equal minimum and maximum delays stop the wait from growing with each refusal, so the client
  // returns soon after the ban ends.
  const socket = connect(backend.current.url, {
    auth: { token },
    transports: ['websocket'],
    reconnectionDelay: 200,
    reconnectionDelayMax: 200,
  });
  sockets.push(socket);
  const heard: unknown[] = [];
  // Holds one time for each successful connection, the first included, so a reconnection is the
  // second entry.
  const connects: number[] = [];
  socket.on('new_message', (payload: unknown) => heard.push(payload));
  socket.on('connect', () => connects.push(Date.now()));
  await until(() => socket.connected);
  return { socket, heard, connects };
}

async function control(path: string, body: unknown) {
  const response = await fetch(`${backend.current.url}/__test/socket/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

afterEach(() => {
  // A disconnect from the client also ends its reconnecting, so no client of this test keeps
  // trying during the next.
  sockets.splice(0).forEach((socket) => socket.disconnect());
});

describe('dropping an account off the socket for a while', () => {
  it('cuts its sockets, keeps them out until the time is up, and loses what came meanwhile', async () => {
    const owner = await device('owner', 1);
    const agent = await device('agent', 101);
    const losses: string[] = [];
    // Registered before the drop, so the reason cannot be missed.
    owner.socket.on('disconnect', (reason) => losses.push(reason));

    const reply = await control('drop', { account: OWNER, downMs: 1200 });
    expect(reply.status).toBe(200);
    const { dropped, downUntil } = reply.body.data as { dropped: number; downUntil: number };
    expect(dropped).toBe(1);
    await until(() => !owner.socket.connected);
    // A lost transport, which the client's own reconnection answers, not a server's close.
    expect(losses).toEqual(['transport close']);

    // Sent to both accounts while the owner is out: the owner must lose it, and the agent must
    // hear it.
    backend.current.emit('new_message', { chatId: 'while-down' }, OWNER);
    backend.current.emit('new_message', { chatId: 'while-down' }, { role: 'agent', userId: 101 });
    // Half of the 1200 ms ban, long enough for several retries and still well before the end.
    await settleReal(600);
    // The client kept trying (every 200 ms here) and was refused each time.
    expect(owner.socket.connected).toBe(false);
    expect(agent.socket.connected).toBe(true);

    await until(() => owner.socket.connected, 'the owner to connect again', 4000);
    // The first connection and one return. A third would mean the client had slipped in during the
    // ban and been cut again.
    expect(owner.connects).toHaveLength(2);
    // Both are epoch milliseconds, so the client's return can be compared directly with the end
    // the server announced.
    expect(owner.connects[1]).toBeGreaterThanOrEqual(downUntil);
    backend.current.emit('new_message', { chatId: 'after' }, OWNER);
    await until(() => owner.heard.length === 1);
    // The exact list shows that the message sent meanwhile was not delivered late on reconnecting.
    expect(owner.heard).toEqual([{ chatId: 'after' }]);
    expect(agent.heard).toEqual([{ chatId: 'while-down' }]);
  });

  // Each row breaks one part of the request. The last is a single millisecond over a minute, just
  // past the limit.
  it.each([
    ['no account', { downMs: 100 }],
    ['an unknown role', { account: { role: 'admin', userId: 1 }, downMs: 100 }],
    ['no time', { account: OWNER }],
    ['a time beyond a minute', { account: OWNER, downMs: 60_001 }],
  ])('refuses a drop with %s', async (_title, body) => {
    const owner = await device('owner', 1);
    const reply = await control('drop', body);
    expect(reply.status).toBe(400);
    // Leaves time for a wrongly made cut to reach the client, since the socket would still look
    // connected right after the reply.
    await settleReal(100);
    expect(owner.socket.connected).toBe(true);
  });
});
