/*
 * Checks that oversized or malformed requests get a JSON refusal with the right status and
 * message, and that valid requests close to those limits still work. Most go through fetch, but
 * malformed addresses need Node's own HTTP client to reach the server unchanged. The owner's token
 * is obtained once and sent with each request, so the refusals are about the request itself and
 * not about a missing sign-in.
 */
import { request } from 'node:http';
import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';

// Requests a real service turns away with an answer, not a crash or a cut connection: an address
// that is not well encoded, a body over the limit, a name over 1,000 characters.

type Reply = { status: number; body: Record<string, unknown> };

const backend = withLocalBackend();
let owner = '';
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

/**
 * Returns the status next to the body, so one comparison can cover both. Parsing fails on an
 * answer that is not JSON, so each use also checks the format.
 */
async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(`${backend.current.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${owner}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A request with the address exactly as written: fetch would mend a stray percent sign. */
function rawGet(target: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${backend.current.url}${target}`,
      { headers: { Authorization: `Bearer ${owner}` } },
      (response) => {
        let text = '';
        // Lets the response join characters whose bytes fall into two chunks before they are added
        // to the text.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
        );
      },
    );
    // A connection cut before an answer starts rejects the promise, so the test fails with that
    // error and does not wait for its timeout.
    sent.on('error', reject);
    sent.end();
  });
}

describe('an address with a malformed percent-encoding', () => {
  // The four cases fail in different ways: an escape with one digit missing, digits that are not
  // hexadecimal, a bare percent sign, and '%C3', a proper escape that is only half of a UTF-8
  // character. The last one sits beside a valid `search`, so one bad parameter is enough for a
  // refusal.
  it.each([
    '/api/inbox/voice_stream/%E0%A4%A',
    '/media/%zz',
    '/api/inbox/get_chats?search=%',
    '/api/inbox/get_chats?search=100%25&label=%C3',
  ])('%s answers 400 with a message', async (target) => {
    expect(await rawGet(target)).toEqual({
      status: 400,
      body: { success: false, msg: 'The request address is not well encoded' },
    });
  });

  it('is told apart from a well-encoded one, which still answers', async () => {
    // Decodes to '100% off', so an escaped percent sign in a search must pass.
    const reply = await rawGet('/api/inbox/get_chats?search=100%25%20off&limit=1');
    expect(reply.status).toBe(200);
  });
});

describe('a body over the limit', () => {
  // 26,214,400 bytes, the 25 MB of the message.
  const LIMIT = 25 * 1024 * 1024;

  it('answers 413 with a JSON message, whether its length is declared or not', async () => {
    const refused = {
      status: 413,
      body: { success: false, msg: 'The request is larger than 25 MB' },
    };
    // An array has a known size, so fetch declares it: 26,214,401 bytes, one over the limit.
    const declared = await fetch(`${backend.current.url}/api/user/return_media_url`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${owner}`, 'Content-Type': 'application/octet-stream' },
      body: new Uint8Array(LIMIT + 1),
    });
    expect({ status: declared.status, body: await declared.json() }).toEqual(refused);

    // Sent in chunks, without a length: the limit is found while it arrives.
    const chunk = new Uint8Array(1024 * 1024);
    let sent = 0;
    // Hands out 1 MiB each time it is asked. After 25 chunks `sent` equals the limit, which is not
    // yet over it, so a 26th follows before the stream closes. The body therefore passes the limit
    // if it is read to the end.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent > LIMIT) controller.close();
        else {
          sent += chunk.length;
          controller.enqueue(chunk);
        }
      },
    });
    // Node's fetch refuses a stream as body unless `duplex` is 'half'.
    const chunked = await fetch(`${backend.current.url}/api/user/return_media_url`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${owner}`, 'Content-Type': 'application/octet-stream' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect({ status: chunked.status, body: await chunked.json() }).toEqual(refused);

    // The backend goes on answering.
    expect((await call('GET', '/api/inbox/get_unread_count')).status).toBe(200);
  });
});

describe('a name over 1,000 characters', () => {
  // One character over the limit, so a check that is off by one would let it through.
  const long = 'n'.repeat(1001);
  // Each name the service stores, with a body that is fine but for the name.
  const NAMES: [string, string, string, (name: string) => unknown, string][] = [
    [
      'label',
      'POST',
      '/api/inbox/create_label',
      (title) => ({ title, hex: '#112233' }),
      'A label title',
    ],
    ['lead category', 'POST', '/api/leads/categories', (name) => ({ name }), 'A category name'],
    [
      'lead category edit',
      'PUT',
      '/api/leads/categories/1',
      (name) => ({ name }),
      'A category name',
    ],
    ['phonebook', 'POST', '/api/phonebook/add', (name) => ({ name }), 'A phonebook name'],
    [
      'template',
      'POST',
      '/api/user/add_meta_templet',
      (name) => ({
        name,
        category: 'UTILITY',
        language: 'en_US',
        components: [{ type: 'BODY', text: 'Hello' }],
      }),
      'A template name',
    ],
    [
      'agent',
      'POST',
      '/api/agent/add_agent',
      (name) => ({ name, email: 'long@x.test', mobile: '1', password: 'secret1', permissions: [] }),
      'An agent name',
    ],
    [
      'agent edit',
      'POST',
      '/api/user/update_agent_profile',
      (name) => ({ uid: '101', name, email: 'agent@demo.torvane.test', mobile: '1' }),
      'An agent name',
    ],
    [
      'task',
      'POST',
      '/api/user/add_task_for_agent',
      (title) => ({ title, agent_uid: '101' }),
      'A task title',
    ],
    [
      'quick reply',
      'POST',
      '/api/user/add_quick_reply',
      (name) => ({ name, msg: 'Hi' }),
      'A quick reply shortcut',
    ],
  ];

  // The first entry of each row only fills in the test title. The last one opens the expected
  // message.
  it.each(NAMES)(
    'a %s is refused with 400 and its message',
    async (_, method, path, body, what) => {
      // For the label row this expects 'A label title can be at most 1000 characters long'. The
      // other fields of each body are valid, so the refusal can be put down to the name.
      expect(await call(method, path, body(long))).toEqual({
        status: 400,
        body: { success: false, msg: `${what} can be at most 1000 characters long` },
      });
    },
  );

  it('is counted in characters: 1,000 of them, even of two code units each, are stored', async () => {
    // JavaScript gives this string a length of 2000, as each emoji takes two code units. A limit
    // based on `length` would refuse it.
    const emoji = '😀'.repeat(1000);
    const created = await call('POST', '/api/phonebook/add', { name: emoji });
    expect(created).toMatchObject({ status: 200, body: { success: true, name: emoji } });
    const books = await call('GET', '/api/phonebook/get_by_uid');
    // Reading the list back shows that the name was stored whole, not cut to fit.
    expect((books.body.data as { name: string }[]).some((book) => book.name === emoji)).toBe(true);
    // One more letter makes 1,001 characters, which is refused.
    const over = await call('POST', '/api/phonebook/add', { name: `${emoji}x` });
    expect(over.status).toBe(400);
  });
});
