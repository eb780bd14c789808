// The leads calls against the local backend: the query text, the paging rules and the refusals.
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { deleteLeadCategory, fetchLeadCategories, updateLeadCategory } from '../categoriesClient';
import {
  createLead,
  deleteLead,
  fetchKanbanLeads,
  fetchLeads,
  fetchLeadsSummary,
  updateLead,
} from '../leadsClient';

/**
 * The whole suite shares this one backend and its request log, so a check on the latest request
 * must follow the call it is about.
 */
const backend = withLocalBackend();
let token: string;
// Jest collects the describe blocks and their `it.each` tables before this hook runs. A table row
// must therefore hold a function that reads `token` later; a token written straight into a row
// would still be undefined.
beforeAll(async () => {
  token = await signInDemo(backend.current, 'owner');
});

/**
 * Rebuilds the address of the newest request from its path and its parsed query. URLSearchParams
 * encodes the values again, so 'a&b' shows as 'a%26b' and an empty query leaves the bare path
 * without a question mark.
 */
const lastUrl = () => {
  const request = backend.current.requests.at(-1);
  const query = new URLSearchParams(request?.query ?? {}).toString();
  return query ? `${request?.path}?${query}` : request?.path;
};

describe('the list query', () => {
  // The first row shows three rules at once: '  ali  ' is trimmed, while the empty status and the
  // category 'all' add no parameter. A search of blanks trims to nothing and is left out too, and
  // page 1 with limit 30 fills in for a query that names neither.
  it.each([
    [
      { search: '  ali  ', status: '', category_id: 'all' },
      '/api/leads?page=1&limit=30&search=ali',
    ],
    [{ search: '   ' }, '/api/leads?page=1&limit=30'],
    [
      { page: 2, limit: 10, search: 'a&b', status: 'contacted', category_id: 3 },
      '/api/leads?page=2&limit=10&search=a%26b&status=contacted&category_id=3',
    ],
  ] as const)('%j asks for %s', async (query, url) => {
    await fetchLeads(token, query);
    expect(lastUrl()).toBe(url);
  });

  it('the board asks for one page of 500', async () => {
    // The search is left at its default '', which adds no parameter, so the address holds page and
    // limit alone.
    const leads = await fetchKanbanLeads(token);
    expect(lastUrl()).toBe('/api/leads?page=1&limit=500');
    expect(leads.length).toBeGreaterThan(0);
  });
});

describe('paging', () => {
  // Sets the list's reply, so it has to run before the fetch that should receive it.
  const page = (body: unknown) => backend.current.script({ path: '/api/leads', body });
  const lead = (id: number) => ({ id, mobile: `1${id}`, status: 'new', category_id: null });

  // The reply gives no `pages`, so the count is worked out: 31 / 30 rounds up to 2. More are to
  // come because 1 * 30 is less than 31.
  it('30 leads of 31 without pages: more to come, 2 pages', async () => {
    page({
      success: true,
      data: Array.from({ length: 30 }, (_, i) => lead(i)),
      pagination: { page: 1, limit: 30, total: 31 },
    });
    const result = await fetchLeads(token, {});
    expect(result).toMatchObject({ total: 31, pages: 2, hasMore: true });
    expect(result.leads).toHaveLength(30);
  });

  // With two leads received, the total falls back to 2 and the limit to the requested 30. That
  // makes one page, and 1 * 30 is not below 2, so nothing more is expected.
  it('without pagination the received leads are the total', async () => {
    page({ success: true, data: [lead(1), lead(2)] });
    expect(await fetchLeads(token, {})).toMatchObject({ total: 2, pages: 1, hasMore: false });
  });

  it('a refusal fails with its words', async () => {
    page({ success: false, msg: 'No access' });
    await expect(fetchLeads(token, {})).rejects.toThrow('No access');
  });
});

describe('reads whose data is missing or of the wrong shape fail, never read as none', () => {
  // Each body says success, so it passes the refusal check and fails on its data instead. An array
  // does not count as the summary's object, nor an object as a list.
  it.each([
    ['/api/leads/stats/summary', { success: true }, () => fetchLeadsSummary(token)],
    ['/api/leads/stats/summary', { success: true, data: [] }, () => fetchLeadsSummary(token)],
    ['/api/leads/categories', { success: true }, () => fetchLeadCategories(token)],
    ['/api/leads/categories', { success: true, data: { id: 1 } }, () => fetchLeadCategories(token)],
    ['/api/leads', { success: true, data: { rows: [] } }, () => fetchLeads(token, {})],
  ])('%s answering %j', async (path, body, read) => {
    backend.current.script({ path, body });
    await expect(read()).rejects.toThrow('Invalid response from server.');
  });
});

describe('refused writes', () => {
  // Each row gives the name, the call, the path, the method, the scripted reply and the expected
  // message. The first shows that success alone is not enough for an update, which must bring the
  // record back. The last shows that an empty msg is still a text and wins over the fallback.
  it.each([
    [
      'updateLead without data',
      () => updateLead(token, 1, { category_id: null }),
      '/api/leads/1',
      'PUT',
      { success: true, msg: 'Saved nothing' },
      'Saved nothing',
    ],
    [
      'updateLead refused silently',
      () => updateLead(token, 1, { category_id: null }),
      '/api/leads/1',
      'PUT',
      { success: false },
      'Failed to update lead',
    ],
    [
      'deleteLead refused',
      () => deleteLead(token, 1),
      '/api/leads/1',
      'DELETE',
      { success: false },
      'Failed to delete lead',
    ],
    [
      'deleteLeadCategory refused',
      () => deleteLeadCategory(token, 1),
      '/api/leads/categories/1',
      'DELETE',
      { success: false },
      'Failed to delete category',
    ],
    [
      'updateLeadCategory with an empty msg',
      () => updateLeadCategory(token, 1, { name: 'A', color: '#6366F1' }),
      '/api/leads/categories/1',
      'PUT',
      { success: false, msg: '' },
      '',
    ],
  ] as const)('%s', async (_name, call, path, method, body, message) => {
    backend.current.script({ path, method, body });
    // An Error object makes Jest compare the whole message. A plain string is matched as a part,
    // and '' is part of every message, so the last row would prove nothing.
    await expect(call()).rejects.toThrow(new Error(message));
  });

  // The failed status throws inside the JSON client, before requireRecord sees a reply, so 'Failed
  // to create lead' is not used here.
  it('a transport failure keeps the JSON client text', async () => {
    backend.current.script({
      path: '/api/leads',
      method: 'POST',
      status: 500,
      body: { msg: 'Boom' },
    });
    await expect(
      createLead(token, {
        mobile: '1',
        name: null,
        email: null,
        notes: null,
        status: 'new',
        category_id: null,
        source: 'manual',
      }),
    ).rejects.toMatchObject({ code: 'SERVER', message: 'Boom' });
  });
});

describe('ids in paths', () => {
  // encodeURIComponent turns each slash into %2F and leaves the dots, so the id stays a single
  // path segment and the backend looks for a lead by that odd id.
  it('are encoded, so an id cannot reach another route', async () => {
    await expect(deleteLead(token, '1/../categories/2')).rejects.toThrow('Lead not found');
    // This comes before the categories are read, because that read becomes the newest request
    // itself.
    expect(backend.current.requests.at(-1)?.path).toBe('/api/leads/1%2F..%2Fcategories%2F2');
    // Category 2 is still listed, so the delete did not land on the category route.
    expect((await fetchLeadCategories(token)).map((c) => c.id)).toContain(2);
  });
});
