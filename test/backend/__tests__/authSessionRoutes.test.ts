/*
 * Checks the listing and ending of sign-in sessions over HTTP against a local backend, and calls
 * the user agent parser directly. Tests sign in through the real login routes with a chosen
 * User-Agent, and use the returned token both to act and to see whether a session still lives.
 * Owner sessions are reached under /api/user and agent sessions under /api/agent. Stored sessions
 * and tokens are emptied before each test, which the exact counts rely on.
 */
import { io as connect } from 'socket.io-client';
import { DEMO_AGENT_EMAIL, DEMO_OWNER_EMAIL } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';
import { until } from '../../support/until';
import { callBackend } from '../../support/backendCall';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { describeDevice } = require('../authSessionsState') as {
  /**
   * This cast is the only typing the function has here, so the compiler will not notice if the
   * backend's result changes shape.
   */
  describeDevice: (userAgent?: string) => { device_type: string; device_label: string };
};

type Listed = {
  id: number;
  device_type: string;
  device_label: string;
  ip: string;
  is_current: boolean;
  last_seen_at: string;
};

const backend = withLocalBackend();
const CHROME_LINUX =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';
const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';

/**
 * The role picks both the login path and the email; the two demo accounts use the same password.
 */
async function signIn(role: 'owner' | 'agent', userAgent: string): Promise<string> {
  const response = await fetch(
    `${backend.current.url}/api/${role === 'owner' ? 'user' : 'agent'}/login`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'User-Agent': userAgent },
      body: JSON.stringify({
        email: role === 'owner' ? DEMO_OWNER_EMAIL : DEMO_AGENT_EMAIL,
        password: 'demo-pass-123',
      }),
    },
  );
  return ((await response.json()) as { token: string }).token;
}

function call(method: string, path: string, token: string, body?: unknown) {
  return callBackend(backend.current.url, method, path, token, body);
}

const listOf = async (base: string, token: string) =>
  (await call('GET', `${base}/auth_sessions`, token)).body.data as Listed[];

beforeEach(() => {
  // Sessions and tokens go together, so no sign-in of an earlier test is left to be listed or to
  // authorise a call.
  delete (backend.current.state.extra as Record<string, unknown>).authSessions;
  backend.current.state.tokens.clear();
});

describe('auth sessions', () => {
  it('lists every sign-in of the account with its device, address and which one asks', async () => {
    const desk = await signIn('owner', CHROME_LINUX);
    await signIn('owner', CHROME_ANDROID);
    // Signed in only to be left out: three sign-ins, but the owner's list must hold two.
    await signIn('agent', CHROME_LINUX);
    const listed = await listOf('/api/user', desk);
    expect(listed).toHaveLength(2);
    // The order matters here: the first entry is the earlier sign-in, which is also the one
    // asking.
    expect(listed[0]).toMatchObject({
      device_type: 'chrome',
      device_label: 'Chrome on Linux',
      ip: '127.0.0.1',
      is_current: true,
    });
    expect(listed[1]).toMatchObject({ device_type: 'android', is_current: false });
    expect(Date.parse(listed[0].last_seen_at)).not.toBeNaN();
    expect(JSON.stringify(listed)).not.toContain(desk);
  });

  it('ends a revoked session at once: its next request is refused and its socket closes', async () => {
    const first = await signIn('owner', CHROME_LINUX);
    const second = await signIn('owner', CHROME_LINUX);
    // Without reconnection a closed socket stays closed, so the wait for its end cannot miss it.
    const socket = connect(backend.current.url, {
      auth: { token: second },
      transports: ['websocket'],
      reconnection: false,
    });
    // The socket has to be up before the revoke. Otherwise the later wait for a closed socket
    // would pass at once and prove nothing.
    await until(() => socket.connected);
    const other = (await listOf('/api/user', first)).find((entry) => !entry.is_current)!;

    const revoked = await call('POST', '/api/user/auth_sessions/revoke', first, {
      session_id: other.id,
    });
    expect(revoked.body).toMatchObject({ success: true });
    // The asking session ended another one, so it must not be told to log out itself; the next
    // test covers the opposite case.
    expect(revoked.body.logout).toBeUndefined();
    await until(() => !socket.connected);
    expect((await call('GET', '/api/user/get_me', second)).status).toBe(401);
    expect((await listOf('/api/user', first)).map((entry) => entry.id)).not.toContain(other.id);
    socket.disconnect();
  });

  it("says logout when the asking session revokes itself, and refuses another account's id", async () => {
    const owner = await signIn('owner', CHROME_LINUX);
    const agent = await signIn('agent', CHROME_ANDROID);
    const [agentSession] = await listOf('/api/agent', agent);
    // Another account's id is answered with 404, the owner's own rights making no difference.
    const foreign = await call('POST', '/api/user/auth_sessions/revoke', owner, {
      session_id: agentSession.id,
    });
    expect(foreign).toMatchObject({ status: 404, body: { success: false } });

    // The id goes as a string here and as a number in the test above; both forms must work.
    const own = await call('POST', '/api/agent/auth_sessions/revoke', agent, {
      session_id: String(agentSession.id),
    });
    expect(own.body).toMatchObject({ success: true, logout: true });
    expect((await call('GET', '/api/agent/auth_sessions', agent)).status).toBe(401);
    // The owner's session must outlive both its own refused request and the agent's revoke.
    expect((await call('GET', '/api/user/get_me', owner)).status).toBe(200);
  });

  it('signs out every other session of the account and keeps the asking one', async () => {
    const keep = await signIn('owner', CHROME_LINUX);
    const gone = [await signIn('owner', CHROME_ANDROID), await signIn('owner', CHROME_LINUX)];
    const reply = await call('POST', '/api/user/auth_sessions/revoke_others', keep, {});
    // Three sessions exist and the asking one is kept, so two are revoked.
    expect(reply.body).toMatchObject({ success: true, data: { revoked: 2 } });
    for (const token of gone)
      expect((await call('GET', '/api/user/get_me', token)).status).toBe(401);
    expect(await listOf('/api/user', keep)).toHaveLength(1);
  });

  it('forgets the session of a token that logs out', async () => {
    const token = await signIn('owner', CHROME_LINUX);
    // A second session is needed to ask for the list after the first has logged out. It counts
    // itself, so two sessions become one.
    const watcher = await signIn('owner', CHROME_LINUX);
    await call('POST', '/api/user/auth_sessions/logout_current', token, {});
    expect(await listOf('/api/user', watcher)).toHaveLength(1);
  });

  // Each row is a user agent, its type and its label. The platform outranks the browser on
  // Android: Chrome there is 'android', but on Linux 'chrome'. An empty user agent gives two empty
  // strings.
  it.each([
    [CHROME_LINUX, 'chrome', 'Chrome on Linux'],
    [CHROME_ANDROID, 'android', 'Chrome on Android'],
    ['okhttp/4.12.0', 'android', 'Android app'],
    ['Mozilla/5.0 (Windows NT 10.0) Gecko/20100101 Firefox/133.0', 'firefox', 'Firefox on Windows'],
    ['', '', ''],
  ])('names %p as %s', (userAgent, type, label) => {
    expect(describeDevice(userAgent)).toEqual({ device_type: type, device_label: label });
  });
});
