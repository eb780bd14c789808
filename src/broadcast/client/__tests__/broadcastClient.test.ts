/*
 * Exercises the campaign and template clients against a local backend, so most expectations rest
 * on replies the backend gives itself. Tests of failures and duplicates script replies for a path
 * instead, and rely on these being handed out in the order they were scripted. A spy on `fetch`
 * records each test's requests, from which the address tests read path and query. One owner token,
 * obtained before the first test, serves all the owner calls; the agent test signs in its own
 * accounts.
 */
import {
  DEMO_AGENT_EMAIL,
  DEMO_FULL_AGENT_EMAIL,
  signInDemo,
} from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  deleteBroadcastCampaign,
  fetchBroadcastCampaignDetail,
  fetchBroadcastCampaigns,
  fetchBroadcastDashboard,
} from '../broadcastClient';
import {
  createMetaTemplate,
  deleteMetaTemplate,
  fetchAllMetaTemplates,
  fetchMetaTemplatesBeta,
} from '../templatesClient';

const backend = withLocalBackend();
let owner = '';

// Runs before the first `beforeEach`, so this sign-in's request never shows up among the recorded
// paths.
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

// The addresses as the app sent them, before any server reads them back.
let fetchSpy: jest.SpiedFunction<typeof fetch>;
// With no replacement given, the spy still calls the real `fetch`: requests reach the backend and
// are only recorded on the way.
beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
// Without the restore, the next `spyOn` would return the same spy with the earlier calls still in
// it, and the exact path lists would fail.
afterEach(() => fetchSpy.mockRestore());

/**
 * Path and query of each request since the test began, in order. The origin is dropped because
 * only the part the clients build is compared; percent-encoding stays as sent.
 */
const paths = () =>
  fetchSpy.mock.calls.map(([input]) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    return url.pathname + url.search;
  });
const lastRawPath = () => paths().at(-1) ?? '';

describe('campaign calls', () => {
  // The second call gives no limit and gets the default 10; the third gives an empty search, which
  // `qs` drops, so its address equals the first one's.
  it('asks for pages with only the parameters given, encoded', async () => {
    await fetchBroadcastCampaigns(owner, { page: 1, limit: 10 });
    await fetchBroadcastCampaigns(owner, { page: 2, status: 'COMPLETED', search: 'a b' });
    await fetchBroadcastCampaigns(owner, { page: 1, search: '' });
    expect(paths()).toEqual([
      '/api/broadcast/campaigns?page=1&limit=10',
      '/api/broadcast/campaigns?page=2&limit=10&status=COMPLETED&search=a%20b',
      '/api/broadcast/campaigns?page=1&limit=10',
    ]);
  });

  // Only the address matters here, so a failed reply is swallowed. Unencoded, the slash would
  // split the id into two path segments.
  it('sends an id with a slash as one path segment', async () => {
    await fetchBroadcastCampaignDetail(owner, 'a/b').catch(() => undefined);
    expect(lastRawPath()).toBe('/api/broadcast/campaign/a%2Fb');
  });

  it('reads the dashboard, a page and a detail of the seeded account', async () => {
    const dashboard = await fetchBroadcastDashboard(owner);
    expect(dashboard.totalCampaigns).toBeGreaterThan(10);
    const page = await fetchBroadcastCampaigns(owner, { page: 1, limit: 10 });
    const first = (page.campaigns as { campaign_id: string }[])[0];
    // Two pages at 10 a page means 11 to 20 seeded campaigns, in line with the dashboard's total
    // above 10.
    expect(page.pagination?.totalPages).toBe(2);
    const detail = await fetchBroadcastCampaignDetail(owner, first.campaign_id);
    expect(detail.campaign?.campaign_id).toBe(first.campaign_id);
    expect(Array.isArray(detail.logs)).toBe(true);
  });

  // The delete resolves even on `success: false`, unlike the template writes below, which throw;
  // its caller has to look at `success`.
  it('hands back a refused delete as it came', async () => {
    await expect(deleteBroadcastCampaign(owner, 'no-such-campaign')).resolves.toEqual({
      success: false,
      msg: 'Campaign not found',
    });
  });
});

describe('fetchAllMetaTemplates', () => {
  // Matches all three review states, since they share this path and differ only in the query.
  // Three scripted replies therefore answer approved, pending and rejected in turn.
  const approved = { path: '/api/user/get_my_meta_templets_beta' };

  it('lists approved, pending and rejected in turn, each asked once with limit 100', async () => {
    const templates = await fetchAllMetaTemplates(owner);
    expect(paths()).toEqual([
      '/api/user/get_my_meta_templets_beta?limit=100&status=APPROVED&fetchAll=1',
      '/api/user/get_my_meta_templets_beta?limit=100&status=PENDING&fetchAll=1',
      '/api/user/get_my_meta_templets_beta?limit=100&status=REJECTED&fetchAll=1',
    ]);
    const states = templates.map((template) => template.status);
    // Also fails when no pending template came: `indexOf` is then -1, which is never greater than
    // the other index.
    expect(states.indexOf('PENDING')).toBeGreaterThan(states.lastIndexOf('APPROVED'));
    expect(states.at(-1)).toBe('REJECTED');
  });

  // Five templates come in and three stay. The second `a::en::UTILITY` and the second
  // `b::::UTILITY` (no language counts as an empty one) repeat a key already seen, while
  // `a::en::MARKETING` is a new key.
  it('keeps the first of one name, language and category; other categories stay', async () => {
    const t = (name: string, category?: string, language?: string) => ({
      name,
      category,
      language,
    });
    backend.current.script({
      ...approved,
      body: { success: true, data: [t('a', 'UTILITY', 'en'), t('b', 'UTILITY')] },
    });
    backend.current.script({
      ...approved,
      body: { success: true, data: [t('a', 'UTILITY', 'en'), t('a', 'MARKETING', 'en')] },
    });
    backend.current.script({ ...approved, body: { success: true, data: [t('b', 'UTILITY')] } });
    const templates = await fetchAllMetaTemplates(owner);
    expect(templates).toEqual([
      t('a', 'UTILITY', 'en'),
      t('b', 'UTILITY'),
      t('a', 'MARKETING', 'en'),
    ]);
  });

  // Covers both ways a state can fail: an HTTP error, which rejects the request, and a 200 reply
  // with `success: false`. One template from the pending state is enough to drop both failures.
  it('returns what came when some states fail', async () => {
    backend.current.script({ ...approved, status: 500, body: { success: false, msg: 'Down' } });
    backend.current.script({ ...approved, body: { success: true, data: [{ name: 'p' }] } });
    backend.current.script({ ...approved, body: { success: false, msg: 'Rejected list failed' } });
    await expect(fetchAllMetaTemplates(owner)).resolves.toEqual([{ name: 'p' }]);
  });

  // The last failure in list order wins. In the first round that is an empty `msg`, so the
  // fallback text replaces it, and neither "First" nor "Second" is used; in the second round it is
  // the HTTP error's own "Third".
  it('fails with the rejected request’s text when all three fail', async () => {
    backend.current.script({ ...approved, body: { success: false, msg: 'First' } });
    backend.current.script({ ...approved, status: 502, body: { msg: 'Second' } });
    backend.current.script({ ...approved, body: { success: false, msg: '' } });
    await expect(fetchAllMetaTemplates(owner)).rejects.toThrow('Failed to load templates');
    backend.current.script({ ...approved, body: { success: false, msg: 'First' } });
    backend.current.script({ ...approved, body: { success: false, msg: 'Second' } });
    backend.current.script({ ...approved, status: 500, body: { msg: 'Third' } });
    await expect(fetchAllMetaTemplates(owner)).rejects.toThrow('Third');
  });

  // These replies carry no `success` at all, which counts as success, so no failure is noted and
  // the empty list is a real answer.
  it('gives an empty list without failure when every state is empty', async () => {
    for (let i = 0; i < 3; i += 1) backend.current.script({ ...approved, body: { data: [] } });
    await expect(fetchAllMetaTemplates(owner)).resolves.toEqual([]);
  });
});

describe('template writes', () => {
  const request = {
    name: 'client_test_template',
    category: 'UTILITY',
    language: 'en_US',
    components: [{ type: 'BODY', text: 'Hello {{1}}', example: { body_text: [['Sam']] } }],
  };

  // The steps depend on each other: the second create is refused because the first one stored the
  // name, and the second delete is refused because the first one removed it. The deletion also
  // leaves the backend without the test's template.
  it('submits a template as pending and deletes it by name', async () => {
    await createMetaTemplate(owner, request);
    const pending = await fetchMetaTemplatesBeta(owner, { status: 'PENDING' });
    expect(pending.data?.map((template) => template.name)).toContain(request.name);
    await expect(createMetaTemplate(owner, request)).rejects.toThrow(/already exists/);
    await deleteMetaTemplate(owner, request.name);
    await expect(deleteMetaTemplate(owner, request.name)).rejects.toThrow('Template not found');
  });

  it('falls back to its own text when a refusal carries none', async () => {
    backend.current.script({ path: '/api/user/add_meta_templet', body: { success: false } });
    await expect(createMetaTemplate(owner, request)).rejects.toThrow('Failed to create template');
  });
});

describe('agents', () => {
  // Matching on "permission" tells this refusal apart from the "Template not found" a delete may
  // also fail with.
  it('refuses an agent without "templates" and serves one with it', async () => {
    const plain = await signInDemo(backend.current, 'agent', DEMO_AGENT_EMAIL);
    await expect(fetchBroadcastDashboard(plain)).rejects.toThrow(/permission/);
    await expect(deleteMetaTemplate(plain, 'order_ready')).rejects.toThrow(/permission/);
    const full = await signInDemo(backend.current, 'agent', DEMO_FULL_AGENT_EMAIL);
    const dashboard = await fetchBroadcastDashboard(full);
    expect(dashboard.success).toBe(true);
  });
});
