import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';

// A reply scripted "after handling": the route does its work (the message is stored), and only
// the answer is late, lost or replaced, as when a connection drops after the server acted.

type Row = { msgContext: string; route: string };

const backend = withLocalBackend();
const CHAT = 'demo-chat-5';
let owner = '';

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

function post(path: string, body: unknown) {
  return fetch(`${backend.current.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${owner}` },
    body: JSON.stringify(body),
  });
}

async function storedTexts(): Promise<string[]> {
  const response = await fetch(
    `${backend.current.url}/api/inbox/get_messages?chatId=${CHAT}&limit=200`,
    { headers: { Authorization: `Bearer ${owner}` } },
  );
  const rows = ((await response.json()) as { data: Row[] }).data;
  return rows.map(
    (row) => (JSON.parse(row.msgContext) as { text?: { body?: string } }).text?.body ?? '',
  );
}

const send = (text: string) =>
  post('/api/inbox/send_text', { text, toNumber: '15550005555', toName: 'Five', chatId: CHAT });

describe('a reply scripted after handling', () => {
  it.each([
    ['is lost (the connection drops)', { reset: true }, null],
    ['replaces the answer', { status: 500, body: { success: false, msg: 'late' } }, 500],
    ['is the route answer, late', { delayMs: 50 }, 200],
  ])('stores the message when the answer %s', async (_title, entry, status) => {
    const text = `after handling ${String(status)}`;
    backend.current.script({ path: '/api/inbox/send_text', afterHandling: true, ...entry });
    const outcome = await send(text).then(
      (response) => response.status,
      () => null,
    );
    expect(outcome).toBe(status);
    expect((await storedTexts()).filter((stored) => stored === text)).toHaveLength(1);
  });

  it('without it, a scripted reply stands in for the route, which stores nothing', async () => {
    backend.current.script({ path: '/api/inbox/send_text', status: 500, body: { msg: 'no' } });
    expect((await send('never stored')).status).toBe(500);
    expect(await storedTexts()).not.toContain('never stored');
  });
});
