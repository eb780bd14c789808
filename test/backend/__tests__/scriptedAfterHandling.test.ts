import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';

// A reply scripted "after handling": the route does its work (the message is stored), and only
// the answer is late, lost or replaced, as when a connection drops after the server acted; and a
// restart, which ends every connection and answers nothing for a while, its state kept.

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
    ['breaks off once begun', { dropAfterBytes: 8 }, null],
    ['replaces the answer', { status: 500, body: { success: false, msg: 'late' } }, 500],
    ['is the route answer, late', { delayMs: 50 }, 200],
  ])('stores the message when the answer %s', async (_title, entry, status) => {
    const text = `after handling ${_title}`;
    backend.current.script({ path: '/api/inbox/send_text', afterHandling: true, ...entry });
    // Read to its end: an answer that breaks off fails only there.
    const outcome = await send(text)
      .then(async (response) => {
        await response.text();
        return response.status;
      })
      .catch(() => null);
    expect(outcome).toBe(status);
    expect((await storedTexts()).filter((stored) => stored === text)).toHaveLength(1);
  });

  it('without it, a scripted reply stands in for the route, which stores nothing', async () => {
    backend.current.script({ path: '/api/inbox/send_text', status: 500, body: { msg: 'no' } });
    expect((await send('never stored')).status).toBe(500);
    expect(await storedTexts()).not.toContain('never stored');
  });
});

describe('a scripted reply that breaks off', () => {
  // With a body of its own, the route's, or none: the read fails, never an empty answer.
  it.each([
    ['its own body', { body: { success: true, data: [] } }],
    ['no body', {}],
  ])('with %s fails the read of the answer', async (_title, entry) => {
    backend.current.script({ path: '/api/agent/get_my_agents', dropAfterBytes: 5, ...entry });
    const read = fetch(`${backend.current.url}/api/agent/get_my_agents`, {
      headers: { Authorization: `Bearer ${owner}` },
    }).then((response) => response.text());
    await expect(read).rejects.toThrow();
  });
});

describe('a restart', () => {
  const control = (path: string, body: unknown) =>
    fetch(`${backend.current.url}/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('ends a reply held back, answers nothing while down, and keeps what was stored', async () => {
    backend.current.script({ path: '/api/inbox/send_text', afterHandling: true, delayMs: 5000 });
    const held = send('stored before the restart').then(
      (response) => response.status,
      () => 'lost',
    );
    while (!(await storedTexts()).includes('stored before the restart'));
    await control('restart', { downMs: 300 });
    expect(await held).toBe('lost');
    await expect(storedTexts()).rejects.toThrow();
    // Up again once the time is over: the next read that is answered shows the message once.
    let after: string[] | null = null;
    while (!after) after = await storedTexts().catch(() => null);
    expect(after.filter((t) => t === 'stored before the restart')).toHaveLength(1);
  });
});
