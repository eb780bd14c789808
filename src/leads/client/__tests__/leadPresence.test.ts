// Whether a lead is still on the server, read through the paged list of the local backend: a
// lead on any page is there; absence counts only when every page was read and adds up.
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { isLeadGone } from '../leadPresence';

const backend = withLocalBackend();
let token: string;
beforeAll(async () => {
  token = await signInDemo(backend.current, 'owner');
});

const pagesRead = () => backend.current.requests.filter((r) => r.path === '/api/leads').length;

const page = (ids: number[], total: number | undefined) => ({
  success: true,
  data: ids.map((id) => ({ id, mobile: `+1 555 ${id}`, status: 'new' })),
  ...(total === undefined ? {} : { pagination: { total } }),
});

// The demo book holds eight leads, newest first: pages of three are 1-3, 4-6 and 7-8.
it('finds a lead on the last of several pages, and stops there', async () => {
  await expect(isLeadGone(token, 8, 3)).resolves.toBe(false);
  expect(pagesRead()).toBe(3);
});

it('finds a lead on the first page without reading on', async () => {
  await expect(isLeadGone(token, '2', 3)).resolves.toBe(false);
  expect(pagesRead()).toBe(1);
});

it('counts a lead gone once every page was read without it', async () => {
  const reply = await fetch(`${backend.current.url}/api/leads/5`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(reply.status).toBe(200);
  await expect(isLeadGone(token, 5, 3)).resolves.toBe(true);
  expect(pagesRead()).toBe(3);
});

describe('cannot tell, and says so, when', () => {
  it.each([
    ['a page does not say how many leads there are', [page([1, 2, 3], undefined)]],
    ['the count changes between pages', [page([1, 2, 3], 6), page([4, 6, 7], 7)]],
    ['the pages run out before the count', [page([1, 2, 3], 6), page([], 6)]],
    ['the pages hold more rows than the count', [page([1, 2, 3], 2)]],
    ['the list is refused', [{ success: false, msg: 'No leads for you' }]],
  ])('%s', async (_title, replies) => {
    for (const body of replies) backend.current.script({ path: '/api/leads', method: 'GET', body });
    await expect(isLeadGone(token, 99, 3)).rejects.toThrow();
  });
});
