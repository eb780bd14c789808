/*
 * Renders the permission sync inside the provider against a local backend and counts the get_me
 * requests that result. A case starts from a stored token, waits for the restore to end, then
 * moves the fake clock or the app state. Outcomes are read from the request log, the fake stores
 * and the context value the probe recorded last.
 */
import { useEffect } from 'react';
import { act, render } from '@testing-library/react-native';
import { resetSessionExpiredFlag } from '../../../api';
import { resetAppState, setAppState } from '../../../../test/fakes/appState';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { secureStoreFake } from '../../../../test/fakes/secureStore';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { advance } from '../../../../test/support/advance';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { AgentPermissionsSync, AuthProvider, useAuth } from '../..';
import { type AuthContextValue } from '../authContext';
import { expectLogged } from '../../../../test/support/expectLogged';
import { settleRendered, untilRendered } from '../../../../test/support/untilDrawn';

const backend = withLocalBackend();
const AGENT = 'dad.torvane.auth.agent';
const OWNER = 'dad.torvane.auth.owner';
const AGENT_ID = 101;

let auth: AuthContextValue;
function record(value: AuthContextValue) {
  auth = value;
}

function Probe() {
  const value = useAuth();
  // Without a dependency list the effect runs after each render of the probe, so auth follows
  // every new value.
  useEffect(() => record(value));
  return null;
}

const agentGetMe = () => backend.current.requests.filter((r) => r.path === '/api/agent/get_me');
const ownerGetMe = () => backend.current.requests.filter((r) => r.path === '/api/user/get_me');
type SeededAgent = { id: number; is_active: number; permissions: string[] };
/**
 * Gives the backend's own record, not a copy: writing to it changes what the server answers next.
 */
const seededAgent = () =>
  (backend.current.state.agents as SeededAgent[]).find((agent) => agent.id === AGENT_ID)!;

/** Waits for the condition, then lets the renders and requests it led to settle. */
async function untilSettled(condition: () => boolean) {
  // Both waits run inside act, so the state changes they lead to are applied before the next
  // expectation.
  await act(async () => {
    await untilRendered(condition);
    await settleRendered(40);
  });
}

const foreground = () => act(() => setAppState('active'));

async function startWith(service: string, token: string, role: 'owner' | 'agent', userId: number) {
  // The backend has to know the token before the render, because the restore starts on mount and
  // sends it.
  backend.current.state.tokens.set(token, { role, userId });
  secureStoreFake.seed(service, token);
  render(
    <AuthProvider>
      <AgentPermissionsSync />
      <Probe />
    </AuthProvider>,
  );
  await untilSettled(() => auth !== undefined && !auth.isInitializing);
}

let originalAgent: SeededAgent;
// The permissions array is copied as well, so the saved record shares nothing with the one the
// cases change.
beforeAll(() => {
  originalAgent = { ...seededAgent(), permissions: [...seededAgent().permissions] };
});
beforeEach(() => {
  // The throttle compares Date.now(), so the clock has to move with advance, while the timers left
  // real let the backend's requests finish.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  kvStoreFake.reset();
  secureStoreFake.reset();
  resetAppState();
  resetSessionExpiredFlag();
});
afterEach(() => {
  Object.assign(seededAgent(), originalAgent);
  jest.useRealTimers();
});

describe('AgentPermissionsSync', () => {
  it('refreshes a restored agent at once, then every 45000 ms', async () => {
    await startWith(AGENT, 'agent-tok', 'agent', AGENT_ID);
    // The restore's own check and the sync's first refresh.
    await untilSettled(() => agentGetMe().length === 2);

    // At 44999 ms the interval has not fired and the count stays 2; one more millisecond brings
    // request 3, and a further full interval request 4.
    await advance(44999);
    await settleRendered(40);
    expect(agentGetMe()).toHaveLength(2);
    await advance(1);
    await untilSettled(() => agentGetMe().length === 3);
    await advance(45000);
    await untilSettled(() => agentGetMe().length === 4);
    expect(agentGetMe().every((r) => r.headers.authorization === 'Bearer agent-tok')).toBe(true);
  });

  it('refreshes on return to the foreground, but not within 2500 ms of the last start', async () => {
    await startWith(AGENT, 'agent-tok', 'agent', AGENT_ID);
    await untilSettled(() => agentGetMe().length === 2);

    // Counted from the sync's forced first refresh: 2499 is below 2500, so the refresh returns
    // before sending. At 2500 the strict comparison fails and the request goes out.
    await advance(2499);
    await foreground();
    await settleRendered(40);
    expect(agentGetMe()).toHaveLength(2);

    await advance(1);
    await foreground();
    await untilSettled(() => agentGetMe().length === 3);
  });

  it('follows permission changes made by the owner', async () => {
    await startWith(AGENT, 'agent-tok', 'agent', AGENT_ID);
    await untilSettled(() => agentGetMe().length === 2);
    expect(auth.agentPermissions).toEqual(['inbox', 'leads']);

    seededAgent().permissions = ['phonebook', 'view_phone'];
    await advance(45000);
    await untilSettled(() => agentGetMe().length === 3);
    expect(auth).toMatchObject({
      agentPermissions: ['phonebook', 'view_phone'],
      canViewPhone: true,
    });
    // The new keys are stored too, so a later start without a network shows these and not the old
    // ones.
    expect(kvStoreFake.contents().agent_permissions).toBe('["phonebook","view_phone"]');
  });

  it('signs out a deactivated agent with the notice', async () => {
    await startWith(AGENT, 'agent-tok', 'agent', AGENT_ID);
    await untilSettled(() => agentGetMe().length === 2);

    seededAgent().is_active = 0;
    await advance(45000);
    // The sign-out follows the reply, so the request count alone would be too early to look.
    await untilSettled(() => agentGetMe().length === 3 && auth.role === null);
    expect(auth.authNotice).toBe('Your session has expired. Please sign in again.');
    expect(secureStoreFake.contents()).toEqual({});
  });

  it('keeps the agent signed in with its stored permissions when there is no network', async () => {
    expectLogged('session.getMe');
    kvStoreFake.seed({ agent_permissions: '["templates"]', agent_name: 'Ava' });
    // Three broken connections cover the restore's check, the sync's first refresh and the one at
    // 45000 ms.
    backend.current.script({ path: '/api/agent/get_me', reset: true, times: 3 });
    await startWith(AGENT, 'agent-tok', 'agent', AGENT_ID);
    await untilSettled(() => agentGetMe().length === 2);
    await advance(45000);
    await untilSettled(() => agentGetMe().length === 3);
    expect(auth).toMatchObject({
      role: 'agent',
      agentPermissions: ['templates'],
      authNotice: null,
    });
  });

  it('never refreshes an owner session', async () => {
    await startWith(OWNER, 'owner-tok', 'owner', 1);
    await untilSettled(() => ownerGetMe().length === 1);
    // Two whole intervals and a return to the foreground pass; for an owner the effect returns
    // before it sets a timer or subscribes, so the restore's check stays the only request.
    await advance(90000);
    await foreground();
    await settleRendered(40);
    expect(ownerGetMe()).toHaveLength(1);
    expect(agentGetMe()).toHaveLength(0);
  });

  it('stops once the agent signs out', async () => {
    await startWith(AGENT, 'agent-tok', 'agent', AGENT_ID);
    await untilSettled(() => agentGetMe().length === 2);
    // Signing out makes the sync inactive, and its cleanup clears the interval and the app state
    // subscription.
    await act(() => auth.signOut());
    await advance(45000);
    await foreground();
    await settleRendered(40);
    expect(agentGetMe()).toHaveLength(2);
    expect(auth.authNotice).toBeNull();
  });
});
