// The local backend's leads: each account its own book, agents on their owner's with "leads".
import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';
import { callBackend } from '../../support/backendCall';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { issueToken } = require('../state') as {
  issueToken: (state: unknown, role: string, userId: number) => string;
};

type Reply = {
  status: number;
  body: {
    success?: boolean;
    msg?: string;
    data?: unknown;
    permissionDenied?: boolean;
    pagination?: unknown;
  };
};
type Agent = { id: number; permissions: string[] };

const backend = withLocalBackend();

function call(method: string, path: string, token: string, body?: unknown) {
  return callBackend<Reply['body']>(backend.current.url, method, path, token, body);
}

it('an agent with "leads" works on the owner\'s leads; one without is refused, not signed out', async () => {
  const owner = await signInDemo(backend.current, 'owner');
  const agent = await signInDemo(backend.current, 'agent');
  const created = await call('POST', '/api/leads', owner, { mobile: '+1 2', source: 'manual' });
  expect(created.body.success).toBe(true);
  const seen = await call('GET', '/api/leads?page=1&limit=500&search=%2B1%202', agent);
  expect((seen.body.data as { mobile: string }[]).map((lead) => lead.mobile)).toEqual(['+1 2']);

  const record = (backend.current.state.agents as Agent[]).find((entry) => entry.id === 101)!;
  const kept = record.permissions;
  record.permissions = ['inbox'];
  try {
    const refused = await call('GET', '/api/leads/categories', agent);
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({ success: false, permissionDenied: true });
  } finally {
    record.permissions = kept;
  }
});

it("keeps each owner's leads apart", async () => {
  const state = backend.current.state as unknown as { owners: { id: number; email: string }[] };
  state.owners.push({ id: 2, email: 'second@demo.torvane.test' });
  const other = issueToken(backend.current.state, 'owner', 2);
  const owner = await signInDemo(backend.current, 'owner');
  await call('POST', '/api/leads/categories', other, { name: 'Only mine', color: '#EF4444' });
  const mine = await call('GET', '/api/leads/categories', owner);
  expect((mine.body.data as { name: string }[]).map((c) => c.name)).not.toContain('Only mine');
});

it('deleting a category leaves its leads uncategorized; a move to no category is null', async () => {
  const owner = await signInDemo(backend.current, 'owner');
  const made = await call('POST', '/api/leads/categories', owner, {
    name: 'Temp',
    color: '#8B5CF6',
  });
  const id = (made.body.data as { id: number }).id;
  const lead = await call('POST', '/api/leads', owner, { mobile: '9', category_id: id });
  const leadId = (lead.body.data as { id: number }).id;
  expect((await call('DELETE', `/api/leads/categories/${id}`, owner)).body.success).toBe(true);
  const list = await call('GET', '/api/leads?page=1&limit=500', owner);
  const row = (list.body.data as { id: number; category_id: unknown }[]).find(
    (l) => l.id === leadId,
  );
  expect(row?.category_id).toBeNull();
  const moved = await call('PUT', `/api/leads/${leadId}`, owner, { category_id: 999 });
  expect(moved).toMatchObject({ status: 400, body: { msg: 'Category not found' } });
});
