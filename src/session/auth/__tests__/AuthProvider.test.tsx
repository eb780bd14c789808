/*
 * Takes the session through restore, sign-in, sign-out and expiry, and ends with the shape of the
 * context value. A case prepares the fake stores and the local backend first, since the restore
 * starts as soon as the provider mounts, and then acts through the value the probe recorded last.
 * Outcomes are read from that value, from what the two stores hold afterwards and from the
 * backend's request log. No fake timers are set, so scripted delays and the waits around them have
 * to fit each other.
 */
import { useEffect } from 'react';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { notifySessionExpired, resetSessionExpiredFlag } from '../../../api';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { secureStoreFake } from '../../../../test/fakes/secureStore';
import { storeCallLog } from '../../../../test/fakes/storeCallLog';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { settleReal, until } from '../../../../test/support/until';
import { AuthProvider, useAuth } from '../..';
import { type AuthContextValue } from '../authContext';
import { setSignInTokenListener } from '../signInEvents';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('session.signOut.server');

const backend = withLocalBackend();
const OWNER = 'dad.torvane.auth.owner';
const AGENT = 'dad.torvane.auth.agent';
const PASSWORD = 'demo-pass-123';
const EXPIRED = 'Your session has expired. Please sign in again.';

let auth: AuthContextValue;
/**
 * Every recorded value in order, so the very first one, from before the restore has ended, can
 * still be checked.
 */
let seen: AuthContextValue[] = [];

function record(value: AuthContextValue) {
  auth = value;
  seen.push(value);
}

function Probe() {
  const value = useAuth();
  useEffect(() => record(value));
  return null;
}

/**
 * Makes the backend accept a token. One that was not granted is answered with 401, which the case
 * with the 'revoked' token relies on.
 */
function grant(token: string, role: 'owner' | 'agent', userId: number) {
  backend.current.state.tokens.set(token, { role, userId });
}

const callsTo = (path: string) => backend.current.requests.filter((r) => r.path === path);

async function mount() {
  render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  // The restore can end before get_me has answered, so a case that depends on the reply also waits
  // with afterGetMe.
  await waitFor(() => expect(auth.isInitializing).toBe(false));
}

/** Waits for the get_me the session sends and lets its reply be applied. */
async function afterGetMe(path: string, count = 1) {
  // The request is logged before its reply reaches the state, hence the further 60 ms; a scripted
  // delay longer than that needs a wait of its own.
  await waitFor(() => expect(callsTo(path)).toHaveLength(count));
  await act(() => settleReal(60));
}

// The fake stores are shared by all cases, so what one sign-in stored would otherwise be restored
// by the next case.
beforeEach(() => {
  kvStoreFake.reset();
  secureStoreFake.reset();
  resetSessionExpiredFlag();
  seen = [];
});

describe('restore at start', () => {
  it('signs a stored owner in at once and keeps it while the backend is unreachable', async () => {
    expectLogged('session.getMe');
    secureStoreFake.seed(OWNER, 'stored-owner');
    kvStoreFake.seed({ owner_name: 'Stored Owner', owner_email: 'stored@demo.test' });
    // The connection breaks without an answer. That says nothing about the token, so the stored
    // owner stays signed in.
    backend.current.script({ path: '/api/user/get_me', reset: true });
    await mount();

    // The backend gives no profile in this case, so the name and e-mail can only come from
    // storage.
    expect(auth).toMatchObject({
      role: 'owner',
      isOwner: true,
      isAuthenticated: true,
      accessToken: 'stored-owner',
      displayName: 'Stored Owner',
      displayEmail: 'stored@demo.test',
      agentPermissions: [],
      canViewPhone: true,
    });
    await afterGetMe('/api/user/get_me');
    expect(callsTo('/api/user/get_me')[0].headers.authorization).toBe('Bearer stored-owner');
    expect(auth).toMatchObject({ role: 'owner', displayName: 'Stored Owner', authNotice: null });
    expect(secureStoreFake.contents()).toEqual({ [OWNER]: 'stored-owner' });
  });

  it('re-applies the profile the server confirms', async () => {
    grant('live-owner', 'owner', 1);
    secureStoreFake.seed(OWNER, 'live-owner');
    // The stored name differs from the server's on purpose: 'Old Name' turning into 'Demo
    // Business' in both the state and the store shows that the confirmed profile replaces it.
    kvStoreFake.seed({ owner_name: 'Old Name' });
    await mount();
    await afterGetMe('/api/user/get_me');
    expect(auth).toMatchObject({
      displayName: 'Demo Business',
      displayEmail: 'owner@demo.torvane.test',
    });
    expect(kvStoreFake.contents()).toMatchObject({
      owner_name: 'Demo Business',
      owner_email: 'owner@demo.torvane.test',
    });
  });

  it('shows a stored agent, then signs it out when get_me answers 2xx with success false', async () => {
    secureStoreFake.seed(AGENT, 'stored-agent');
    // Of the two stored keys only 'inbox' comes through below, so permissions are filtered when
    // read from storage and not just when the server sends them.
    kvStoreFake.seed({
      agent_name: 'Ava',
      agent_email: 'ava@demo.test',
      agent_permissions: '["inbox","dashboard"]',
    });
    // The 50 ms delay leaves time to see the stored agent before the refusal arrives, and still
    // fits the 60 ms that afterGetMe waits.
    backend.current.script({ path: '/api/agent/get_me', delayMs: 50, body: { success: false } });
    await mount();
    // The e-mail stored at sign-in is there before the server answers.
    expect(auth).toMatchObject({
      role: 'agent',
      displayName: 'Ava',
      displayEmail: 'ava@demo.test',
      agentPermissions: ['inbox'],
    });

    await afterGetMe('/api/agent/get_me');
    // This refusal ends the session without a notice, unlike the 401 in the next case, and the
    // stored profile goes along with the token.
    expect(auth).toMatchObject({ role: null, isAuthenticated: false, authNotice: null });
    expect(secureStoreFake.contents()).toEqual({});
    expect(kvStoreFake.contents()).toEqual({});
  });

  it('ends with the notice when the stored token is refused (401)', async () => {
    // This token was not granted, so the backend refuses it.
    secureStoreFake.seed(OWNER, 'revoked');
    await mount();
    await afterGetMe('/api/user/get_me');
    expect(auth).toMatchObject({ role: null, authNotice: EXPIRED });
    expect(secureStoreFake.contents()).toEqual({});
  });

  it('falls back to a second read when the credential store fails, without a background check', async () => {
    expectLogged('session.restore.firstRead');
    secureStoreFake.seed(OWNER, 'stored-owner');
    // One failure only: the first read meets it and the second finds the token.
    secureStoreFake.failNext('getSecret');
    await mount();
    expect(auth).toMatchObject({ role: 'owner', accessToken: 'stored-owner' });
    // A request that should not happen cannot be waited for, so the case gives it 60 ms to appear
    // and then counts none.
    await act(() => settleReal(60));
    expect(callsTo('/api/user/get_me')).toHaveLength(0);
  });

  it('ends signed out when the second read fails too', async () => {
    expectLogged('session.restore.firstRead');
    expectLogged('session.restore.secondRead');
    secureStoreFake.seed(OWNER, 'stored-owner');
    // Two failures, one for each read. Initialising still has to end, or the app would wait for a
    // session without end.
    secureStoreFake.failNext('getSecret', 2);
    await mount();
    expect(auth).toMatchObject({ role: null, isInitializing: false });
  });

  it('migrates a plain-text token of an older build', async () => {
    grant('legacy', 'owner', 1);
    // Both old keys are present: 'token' wins over 'auth_token', and both are removed, so the
    // migration leaves no plain-text copy under either.
    kvStoreFake.seed({ token: 'legacy', auth_token: 'older' });
    await mount();
    expect(auth.accessToken).toBe('legacy');
    expect(kvStoreFake.contents()).not.toHaveProperty('token');
    expect(kvStoreFake.contents()).not.toHaveProperty('auth_token');
    await afterGetMe('/api/user/get_me');
  });

  it.each([
    { role: 'owner', userId: 1, service: OWNER, getMe: '/api/user/get_me' },
    { role: 'agent', userId: 101, service: AGENT, getMe: '/api/agent/get_me' },
  ] as const)(
    'reads the stored $role credential once, and the other one at most once',
    async ({ role, userId, service, getMe }) => {
      grant('stored-token', role, userId);
      secureStoreFake.seed(service, 'stored-token');
      await mount();
      expect(auth).toMatchObject({ role, accessToken: 'stored-token' });
      // A confirmed session reads no token again, so the log holds the restore's reads only.
      await afterGetMe(getMe);
      // The log keeps each store call as a line of text, so counting equal lines counts the reads
      // of one entry.
      const reads = (entry: string) =>
        storeCallLog.filter((call) => call === `secure.getSecret ${entry}`).length;
      expect(reads(service)).toBe(1);
      // The other role's entry may be read or skipped, depending on whether the first one settled
      // the matter, so the bound is one and not an exact count.
      expect(reads(service === OWNER ? AGENT : OWNER)).toBeLessThanOrEqual(1);
    },
  );

  it('starts signed out without a stored token', async () => {
    await mount();
    expect(auth).toMatchObject({ role: null, isOwner: false, isAgent: false, accessToken: null });
    // The first value is still initialising and has no role, which lets a screen tell a session
    // not known yet from one that is signed out.
    expect(seen[0]).toMatchObject({ isInitializing: true, role: null });
  });
});

describe('the sign-in token event', () => {
  // The listener is set outside the provider and would stay for later cases, where it could hold
  // up their sign-ins.
  afterEach(() => setSignInTokenListener(null));

  it('tells a verified sign-in as its token is stored, and neither a failed one nor a restore', async () => {
    const told: { token: string; role: string }[] = [];
    setSignInTokenListener(({ token, role }) => {
      told.push({ token, role });
    });
    grant('stored-owner', 'owner', 1);
    secureStoreFake.seed(OWNER, 'stored-owner');
    await mount();
    await afterGetMe('/api/user/get_me');
    // The restore signed the owner in, yet the listener was not told.
    expect(told).toEqual([]);

    await act(() => auth.signOut());
    await act(async () => {
      await auth.signIn('agent@demo.torvane.test', 'wrong');
    });
    expect(told).toEqual([]);
    await act(async () => {
      await auth.signIn('agent@demo.torvane.test', PASSWORD);
    });
    const token = auth.accessToken ?? '';
    // One entry, with the same token that the context and the secure store now hold: the failed
    // attempt before it added nothing.
    expect(told).toEqual([{ token, role: 'agent' }]);
    expect(secureStoreFake.contents()).toEqual({ [AGENT]: token });
  });

  it.each([
    ['owner', 'owner@demo.torvane.test'],
    ['agent', 'agent@demo.torvane.test'],
  ])(
    "shows the %s signed in only once the listener's wait is over, the token already stored",
    async (role, email) => {
      // Replaced by the promise's own resolve once the listener is called; until then there is
      // nothing to release.
      let release: () => void = () => undefined;
      setSignInTokenListener(() => new Promise<void>((resolve) => (release = resolve)));
      await mount();
      let signedIn: Promise<unknown> = Promise.resolve();
      await act(async () => {
        // Kept and not awaited: the sign-in cannot finish before release is called, so awaiting it
        // here would hang the case.
        signedIn = auth.signIn(email, PASSWORD);
        // A stored token shows that the sign-in has got as far as the store; the 30 ms after it
        // would expose a role set too early.
        await until(() => Object.keys(secureStoreFake.contents()).length > 0);
        await settleReal(30);
      });
      expect(auth.isAuthenticated).toBe(false);
      await act(async () => {
        // Ending the listener's wait is the only thing the sign-in still needs before it shows the
        // role.
        release();
        await signedIn;
      });
      expect(auth).toMatchObject({ isAuthenticated: true, role });
    },
  );
});

describe('signIn', () => {
  it('verifies the owner token with get_me before storing it', async () => {
    await mount();
    let result: unknown;
    await act(async () => {
      // The address has spaces around it and capitals in it, and still signs in.
      result = await auth.signIn(' OWNER@demo.torvane.test ', PASSWORD);
    });
    expect(result).toEqual({ success: true });
    const token = auth.accessToken;
    expect(token).toMatch(/^owner_/);
    // The first get_me already carries the token that is stored in the end, so the new token
    // itself was verified and not an earlier one.
    expect(callsTo('/api/user/get_me')[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(auth).toMatchObject({
      role: 'owner',
      displayName: 'Demo Business',
      displayEmail: 'owner@demo.torvane.test',
      isSigningIn: false,
    });
    expect(secureStoreFake.contents()).toEqual({ [OWNER]: token });
  });

  it('stores nothing when the owner get_me answers success false', async () => {
    // The login itself succeeds and only the check after it fails, so a token exists that must not
    // be left in either store.
    backend.current.script({ path: '/api/user/get_me', body: { success: false, msg: 'nope' } });
    await mount();
    let result: unknown;
    await act(async () => {
      result = await auth.signIn('owner@demo.torvane.test', PASSWORD);
    });
    expect(result).toEqual({
      success: false,
      msg: 'Could not verify your session. Please try again.',
    });
    expect(secureStoreFake.contents()).toEqual({});
    expect(kvStoreFake.contents()).toEqual({});
    expect(auth.role).toBeNull();
  });

  it('signs an agent in with its sanitised permissions and keeps its login e-mail', async () => {
    // The permissions come as JSON text inside the reply: 'settings' is dropped, while 'inbox' and
    // 'leads' keep their order. The reply has no e-mail, so the one typed at login is used, in
    // lower case.
    backend.current.script({
      path: '/api/agent/get_me',
      body: {
        success: true,
        data: { name: 'Ava Inbox', permissions: '["settings","inbox","leads"]', is_active: 1 },
      },
    });
    await mount();
    let result: unknown;
    await act(async () => {
      result = await auth.signIn('Agent@Demo.Torvane.test', PASSWORD);
    });
    expect(result).toEqual({ success: true });
    expect(auth).toMatchObject({
      role: 'agent',
      isAgent: true,
      displayName: 'Ava Inbox',
      displayEmail: 'agent@demo.torvane.test',
      agentPermissions: ['inbox', 'leads'],
      canViewPhone: false,
    });
    expect(auth.hasAgentPermission('leads')).toBe(true);
    expect(auth.hasAgentPermission('templates')).toBe(false);
    expect(secureStoreFake.contents()).toEqual({ [AGENT]: auth.accessToken });
    // The filtered list is what gets stored, not the server's text, so the next start does not
    // bring 'settings' back.
    expect(kvStoreFake.contents()).toEqual({
      agent_name: 'Ava Inbox',
      agent_permissions: '["inbox","leads"]',
      agent_email: 'agent@demo.torvane.test',
    });
  });

  it('refuses an agent whose get_me says it is inactive', async () => {
    // The reply says success true, but is_active 0 is enough to refuse the agent.
    backend.current.script({
      path: '/api/agent/get_me',
      body: { success: true, data: { name: 'Ava', is_active: 0, permissions: ['inbox'] } },
    });
    await mount();
    let result: unknown;
    await act(async () => {
      result = await auth.signIn('agent@demo.torvane.test', PASSWORD);
    });
    expect(result).toEqual({
      success: false,
      msg: 'Could not verify agent session. Your account may be inactive.',
    });
    expect(secureStoreFake.contents()).toEqual({});
    expect(auth.role).toBeNull();
  });

  it('answers a second sign-in while one runs without sending anything', async () => {
    // The delay keeps the first sign-in running while the second is tried. The scripted reply
    // replaces the backend's own login, so its token 'slow' has to be granted by hand.
    backend.current.script({ path: '/api/user/login', delayMs: 100, body: { token: 'slow' } });
    grant('slow', 'owner', 1);
    await mount();
    let first: Promise<unknown> = Promise.resolve();
    let second: unknown;
    await act(async () => {
      // Not awaited, so that the second call meets a sign-in still in progress.
      first = auth.signIn('owner@demo.torvane.test', PASSWORD);
      second = await auth.signIn('owner@demo.torvane.test', PASSWORD);
    });
    expect(second).toEqual({ success: false, msg: 'Sign in already in progress' });
    await act(async () => {
      await first;
    });
    await expect(first).resolves.toEqual({ success: true });
    // A single sign-in asks both the owner and the agent login route, once each; a second one that
    // got through would make it two.
    expect(callsTo('/api/user/login')).toHaveLength(1);
    expect(callsTo('/api/agent/login')).toHaveLength(1);
  });

  it('ends with the notice when the new token is refused by get_me (401)', async () => {
    // The login gives a token and the check refuses it with 401. In contrast to a reply with
    // success false, this sets the notice as well as the returned text.
    backend.current.script({ path: '/api/user/get_me', status: 401, body: { msg: 'expired' } });
    await mount();
    let result: unknown;
    await act(async () => {
      result = await auth.signIn('owner@demo.torvane.test', PASSWORD);
    });
    expect(result).toEqual({ success: false, msg: EXPIRED });
    expect(auth).toMatchObject({ role: null, authNotice: EXPIRED, isSigningIn: false });
    expect(secureStoreFake.contents()).toEqual({});
  });

  it('stores an empty owner name when the profile has an e-mail but no name', async () => {
    // An empty name from the server counts as a value: it replaces the one left in storage, which
    // would otherwise show beside the new e-mail.
    kvStoreFake.seed({ owner_name: 'Left Over' });
    backend.current.script({
      path: '/api/user/get_me',
      body: { success: true, data: { name: '', email: 'owner@demo.torvane.test' } },
    });
    await mount();
    await act(async () => {
      await auth.signIn('owner@demo.torvane.test', PASSWORD);
    });
    expect(auth.displayName).toBe('');
    expect(kvStoreFake.contents()).toMatchObject({ owner_name: '' });
  });

  it('gives the login failure as its text', async () => {
    await mount();
    let result: unknown;
    await act(async () => {
      result = await auth.signIn('owner@demo.torvane.test', 'wrong');
    });
    expect(result).toEqual({ success: false, msg: 'Invalid email or password' });
    // The flag has to fall after a failure too, or the form would stay busy.
    expect(auth.isSigningIn).toBe(false);
  });
});

describe('signOut', () => {
  // Whatever the server makes of the logout, the local session has to end. The 401 row also shows
  // that a refused logout is not announced as an expired session.
  it.each([
    ['a connection failure', { reset: true }],
    ['a 500', { status: 500, body: { msg: 'down' } }],
    ['a 401', { status: 401, body: { msg: 'gone' } }],
  ])('clears both stores, with no notice, when the owner logout meets %s', async (_n, reply) => {
    grant('owner-tok', 'owner', 1);
    secureStoreFake.seed(OWNER, 'owner-tok');
    // The agent token and the old auth_token do not belong to the owner's session but are removed
    // with it, while the key 'unrelated' stays.
    secureStoreFake.seed(AGENT, 'stray-agent');
    kvStoreFake.seed({ owner_name: 'Demo', agent_name: 'x', auth_token: 'old', unrelated: 'kept' });
    await mount();
    await afterGetMe('/api/user/get_me');
    // Scripted once the session is up, so the restore's own check is answered normally.
    backend.current.script({ path: '/api/user/auth_sessions/logout_current', ...reply });
    await act(() => auth.signOut());

    const [logout] = callsTo('/api/user/auth_sessions/logout_current');
    expect(logout).toMatchObject({ method: 'POST', body: {} });
    // The logout still carries the token although the stores end up empty, so the token has to be
    // at hand when the request is built.
    expect(logout.headers.authorization).toBe('Bearer owner-tok');
    expect(secureStoreFake.contents()).toEqual({});
    expect(kvStoreFake.contents()).toEqual({ unrelated: 'kept' });
    expect(auth).toMatchObject({ role: null, accessToken: null, authNotice: null });
  });

  it('logs an agent out on the server, which revokes the token', async () => {
    grant('agent-tok', 'agent', 101);
    secureStoreFake.seed(AGENT, 'agent-tok');
    await mount();
    await afterGetMe('/api/agent/get_me');
    await act(() => auth.signOut());
    const [logout] = callsTo('/api/agent/logout');
    expect(logout).toMatchObject({ method: 'GET' });
    expect(logout.headers.authorization).toBe('Bearer agent-tok');
    // Removing the token locally would not change this: the backend drops it because the logout
    // request reached it.
    expect(backend.current.state.tokens.has('agent-tok')).toBe(false);
    expect(secureStoreFake.contents()).toEqual({});
    expect(auth.role).toBeNull();
  });

  it('with no role and no stored token, calls no server and still clears everything', async () => {
    kvStoreFake.seed({ agent_permissions: '["inbox"]', owner_email: 'x@y.z' });
    await mount();
    await act(() => auth.signOut());
    // Counts requests to every path, so neither a logout nor a get_me was sent.
    expect(backend.current.requests).toHaveLength(0);
    expect(kvStoreFake.contents()).toEqual({});
  });

  it('is not undone by a background check that answers afterwards', async () => {
    grant('owner-tok', 'owner', 1);
    secureStoreFake.seed(OWNER, 'owner-tok');
    // The 150 ms delay makes the check answer after the sign-out, carrying a profile that would
    // show if it were applied.
    backend.current.script({
      path: '/api/user/get_me',
      delayMs: 150,
      body: { success: true, data: { name: 'Late', email: 'late@demo.test' } },
    });
    await mount();
    await act(() => auth.signOut());
    await afterGetMe('/api/user/get_me');
    // The wait in afterGetMe covers 60 ms; another 150 ms takes the case past the delayed reply,
    // so the expectations below see its effect if it had one.
    await act(() => settleReal(150));
    expect(auth.role).toBeNull();
    expect(secureStoreFake.contents()).toEqual({});
    expect(kvStoreFake.contents()).toEqual({});
  });
});

describe('session expiry', () => {
  it('signs out with the notice whenever the event fires, also without a message', async () => {
    grant('owner-tok', 'owner', 1);
    secureStoreFake.seed(OWNER, 'owner-tok');
    await mount();
    await afterGetMe('/api/user/get_me');
    await act(async () => {
      // Called without a text, so the notice has to come from the session's default.
      notifySessionExpired();
      // The provider starts the expiry without waiting for it, so the stores need a moment to be
      // emptied.
      await settleReal(30);
    });
    expect(auth).toMatchObject({ role: null, authNotice: EXPIRED });
    expect(secureStoreFake.contents()).toEqual({});

    act(() => auth.clearAuthNotice());
    expect(auth.authNotice).toBeNull();
  });

  it('ends the session when a refresh finds the token revoked', async () => {
    grant('agent-tok', 'agent', 101);
    secureStoreFake.seed(AGENT, 'agent-tok');
    await mount();
    await afterGetMe('/api/agent/get_me');
    // Revoked after the restore confirmed it, so the refresh is the first to find out.
    backend.current.state.tokens.delete('agent-tok');
    let failure: unknown;
    await act(async () => {
      // The refresh rejects here and does not give false; its message is caught for the check
      // below, so the act call itself does not fail.
      failure = await auth.refreshSession().catch((error: Error) => error.message);
      await settleReal(30);
    });
    expect(failure).toBe(EXPIRED);
    expect(auth).toMatchObject({ role: null, authNotice: EXPIRED });
  });
});

describe('the context value', () => {
  it('keeps the permission test when a refresh confirms the same keys in another order', async () => {
    grant('agent-tok', 'agent', 101);
    secureStoreFake.seed(AGENT, 'agent-tok');
    // The stored keys are in the opposite order to the one the server uses.
    kvStoreFake.seed({ agent_permissions: '["leads","inbox"]', agent_name: 'Ava Inbox' });
    await mount();
    await afterGetMe('/api/agent/get_me');
    // Taken after the restore's check has been applied, so only the explicit refresh lies between
    // the two values compared.
    const before = auth;
    let confirmed: unknown;
    await act(async () => {
      confirmed = await auth.refreshSession();
    });
    expect(confirmed).toBe(true);
    // The same keys in another order count as unchanged: the stored order stays.
    expect(auth.agentPermissions).toEqual(['leads', 'inbox']);
    // Compares identity. The function is remade when the permission array is replaced, so this
    // holds only if the refresh left the old array in place.
    expect(auth.hasAgentPermission).toBe(before.hasAgentPermission);
    // No agent e-mail was seeded, so this one came with the server's reply.
    expect(auth.displayEmail).toBe('agent@demo.torvane.test');
  });

  it('lists its fields in the documented order', async () => {
    await mount();
    // Object.keys gives the order in which the provider's literal lists its fields, so moving a
    // field there fails this case even though nothing else changes.
    expect(Object.keys(auth)).toEqual([
      'role',
      'isInitializing',
      'isSigningIn',
      'isAuthenticated',
      'isOwner',
      'isAgent',
      'displayName',
      'displayEmail',
      'agentPermissions',
      'accessToken',
      'authNotice',
      'signIn',
      'signOut',
      'clearAuthNotice',
      'refreshSession',
      'hasAgentPermission',
      'canViewPhone',
    ]);
  });

  it('cannot be read outside the provider', () => {
    // React also reports an error thrown while rendering to console.error; the mock keeps that
    // expected output out of the test log.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider');
  });
});
