/*
 * Drives the agent endpoints over HTTP against a local backend, covering which permission keys can
 * be granted, who may call, an agent's life from creation to deletion, and the sharing out of
 * unassigned chats. The tests share one owner token, fetched before they run. Some also read the
 * backend's state directly, to see what was stored and not just what was answered.
 */
import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';
import { callBackend } from '../../support/backendCall';

type Reply = { status: number; body: Record<string, unknown> };

const backend = withLocalBackend();
let owner = '';
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

function call(method: string, path: string, token: string, body?: unknown) {
  return callBackend(backend.current.url, method, path, token, body);
}

/**
 * Sends no token. fetch resolves on a refusal too, so a test can check the 401 instead of catching
 * an error.
 */
async function agentLogin(email: string, password: string): Promise<Reply> {
  const response = await fetch(`${backend.current.url}/api/agent/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The permissions are unknown so that a test can send keys the backend has to refuse.
 */
const newAgent = (email: string, permissions: unknown = ['inbox']) => ({
  name: 'Route Agent',
  email,
  mobile: '15550200',
  password: 'route-pass',
  comments: '',
  permissions,
});

describe('the agent routes', () => {
  // Each key is tried on both paths, creation and update. At creation it stands beside the
  // grantable 'inbox': one bad key must fail the whole request.
  it.each(['dashboard', 'agents', 'settings'])(
    'refuses to grant the owner-only key %s',
    async (key) => {
      const added = await call(
        'POST',
        '/api/agent/add_agent',
        owner,
        newAgent(`x.${key}@t.test`, ['inbox', key]),
      );
      expect(added.status).toBe(400);
      const updated = await call('POST', '/api/agent/update_agent_permissions', owner, {
        agentUid: '101',
        permissions: [key],
      });
      expect(updated.status).toBe(400);
    },
  );

  it('are the owner’s alone', async () => {
    const agent = await signInDemo(backend.current, 'agent');
    const reply = await call('GET', '/api/agent/get_my_agents', agent);
    expect(reply).toMatchObject({ status: 403, body: { permissionDenied: true } });
  });

  it('creates an agent that signs in with its permissions and is refused once deleted', async () => {
    const added = await call('POST', '/api/agent/add_agent', owner, newAgent('route@t.test'));
    expect(added.status).toBe(200);
    // Searches the agents' whole serialised state, so the plain password would be found in
    // whichever field held it.
    expect(JSON.stringify(backend.current.state.agents)).not.toContain('route-pass');
    const login = await agentLogin('route@t.test', 'route-pass');
    expect(login.body).toMatchObject({ success: true, data: { permissions: ['inbox'] } });
    const token = String(login.body.token);
    const uid = String((added.body.data as { uid: number }).uid);
    expect((await call('GET', '/api/agent/get_unread_count', token)).status).toBe(200);

    await call('POST', '/api/agent/change_agent_activeness', owner, {
      agentUid: uid,
      activeness: false,
    });
    // Uses the token issued before the change, so deactivation must reach an agent who is already
    // signed in.
    const refused = await call('GET', '/api/agent/get_unread_count', token);
    expect(refused).toMatchObject({ status: 403, body: { logout: true } });
    // Made active again first, so that the 401 below comes from the deletion; an inactive agent
    // gets 403.
    await call('POST', '/api/agent/change_agent_activeness', owner, {
      agentUid: uid,
      activeness: true,
    });

    expect((await call('POST', '/api/agent/del_agent', owner, { uid })).status).toBe(200);
    expect((await call('GET', '/api/agent/get_unread_count', token)).status).toBe(401);
    expect((await agentLogin('route@t.test', 'route-pass')).status).toBe(401);
  });

  it('hands the unassigned chats out round-robin over the active agents', async () => {
    const before = (await call('GET', '/api/agent/get_unassigned_chats_count', owner)).body.total;
    const bulk = await call('POST', '/api/agent/bulk_assign_unassigned_chats', owner, {});
    expect(bulk.body.assigned).toBe(before);
    // The field is JSON text holding an array: '[{"uid":101}]' gives 101. An empty array gives
    // undefined, which fails the check on the uids below.
    const chats = backend.current.state.chats as { assigned_agent: string }[];
    const owners = chats.map(
      (chat) => (JSON.parse(chat.assigned_agent) as { uid: number }[])[0]?.uid,
    );
    expect(owners.every((uid) => uid === 101 || uid === 102)).toBe(true);
    // Owners 101, 102, 101 would give [2, 1]. The check asks only that both agents got some chats,
    // not that the split is even.
    const perAgent = [101, 102].map((uid) => owners.filter((entry) => entry === uid).length);
    expect(perAgent.every((count) => count > 0)).toBe(true);
    expect((await call('GET', '/api/agent/get_unassigned_chats_count', owner)).body.total).toBe(0);
  });
});
