/*
 * Signs the demo owner and agents in over HTTP, reads their profiles and logs them out, checking
 * that a token works only for its own role and only until logout. The requests go through one
 * helper that adds the token and body when given, and the login helper picks the route by role.
 */
import { withLocalBackend } from '../../support/localBackend';

const backend = withLocalBackend();
const PASSWORD = 'demo-pass-123';

/**
 * Without a token the Authorization header is left out, and without a body none is sent, which a
 * GET requires. The reply is always parsed as JSON, so a route answering with anything else makes
 * the call reject.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
) {
  const response = await fetch(`${backend.current.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, body: (await response.json()) as Reply };
}

type Reply = { success?: boolean; token?: string; data?: unknown; permissionDenied?: boolean };

/**
 * The role is a path segment, so any email can be tried against either kind of login. The owner's
 * segment is "user".
 */
const login = (role: 'user' | 'agent', email: string, password = PASSWORD) =>
  call('POST', `/api/${role}/login`, { body: { email, password } });

describe('the local backend session routes', () => {
  it.each([
    ['user', 'owner@demo.torvane.test', { name: 'Demo Business' }],
    ['agent', 'agent@demo.torvane.test', { is_active: 1, permissions: ['inbox', 'leads'] }],
    ['agent', 'agent.full@demo.torvane.test', { is_active: 1 }],
  ] as const)(
    '/api/%s: %s signs in, gets its profile, and logout revokes the token',
    async (role, email, profile) => {
      const signedIn = await login(role, email);
      expect(signedIn.status).toBe(200);
      const token = signedIn.body.token;
      const me = await call('GET', `/api/${role}/get_me`, { token });
      // A partial match: the profile may hold more fields, but the listed ones must agree.
      expect(me.body).toMatchObject({ success: true, data: { email, ...profile } });

      const logout =
        role === 'user'
          ? await call('POST', '/api/user/auth_sessions/logout_current', { token, body: {} })
          : await call('GET', '/api/agent/logout', { token });
      expect(logout.status).toBe(200);
      expect((await call('GET', `/api/${role}/get_me`, { token })).status).toBe(401);
    },
  );

  it('refuses a wrong password, an unknown account and an inactive agent', async () => {
    expect((await login('user', 'owner@demo.torvane.test', 'nope')).status).toBe(401);
    // The password is right, but an owner's email is unknown to the agent login, so it gives the
    // same 401 as a wrong password.
    expect((await login('agent', 'owner@demo.torvane.test')).status).toBe(401);
    const inactive = await login('agent', 'agent.inactive@demo.torvane.test');
    // The 403 sets an inactive agent apart from bad credentials, and no token may come with it.
    expect(inactive.status).toBe(403);
    expect(inactive.body.token).toBeUndefined();
  });

  it("keeps each role's routes to its own tokens", async () => {
    const { body } = await login('user', 'owner@demo.torvane.test');
    const refused = await call('GET', '/api/agent/get_me', { token: body.token });
    // The token is valid but belongs to the other role, hence 403 and not the 401 of a revoked
    // one.
    expect(refused.status).toBe(403);
    expect(refused.body.permissionDenied).toBe(true);
  });
});
