// The seed options the browser bench uses (a big inbox with a long chat), and the request log's
// record of how each reply ended, which its floors replay.
import { signInDemo } from '../../support/backendTokens';
import type { LocalBackend } from '../../support/localBackend';

type Backend = LocalBackend & { close: () => Promise<void> };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { startBackend } = require('../server') as {
  startBackend: (options: { testMode: boolean; seed: unknown }) => Promise<Backend>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { createSeed } = require('../seed') as {
  createSeed: (options?: { chatCount?: number; messageCounts?: Record<number, number> }) => unknown;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { buildMessages } = require('../seedChats') as {
  buildMessages: (n: number, count: number, newestAt: number) => { id: number }[];
};

let backend: Backend;
let owner = '';

beforeAll(async () => {
  // Only chat 1 gets a length of its own. The 700 is far beyond one page of 50, and chat 2 stays
  // at its default so the first test can compare the two.
  backend = await startBackend({
    testMode: true,
    seed: createSeed({ chatCount: 30, messageCounts: { 1: 700 } }),
  });
  owner = await signInDemo(backend, 'owner');
});
afterAll(() => backend.close());

/**
 * Takes the total from the pagination block instead of counting rows, so one page of 50 is enough
 * to learn that a chat holds 700.
 */
async function messageTotal(chatId: string): Promise<number> {
  const response = await fetch(
    `${backend.url}/api/inbox/get_messages?chatId=${chatId}&limit=50&offset=0`,
    { headers: { Authorization: `Bearer ${owner}` } },
  );
  const body = (await response.json()) as { pagination: { total: number } };
  return body.pagination.total;
}

describe('the seed options', () => {
  it('gives the chats named a history of that length and leaves the others as the demo has them', async () => {
    expect(await messageTotal('demo-chat-1')).toBe(700);
    // Chat 2 holds 6 + 2 % 30 messages, as in the demo seed.
    expect(await messageTotal('demo-chat-2')).toBe(8);
  });

  it('keeps the demo ids of short chats', () => {
    // An id is the chat number times 10,000 plus the position counted from 1, so chat 3 with four
    // messages runs from 30001 to 30004.
    expect(buildMessages(3, 4, Date.now()).map((row) => row.id)).toEqual([
      30001, 30002, 30003, 30004,
    ]);
  });

  it('gives ids unique across chats and growing within one, past 10,000 messages', () => {
    const now = Date.now();
    // At 25,000 messages the short-chat numbering would collide: message 10,001 of chat 1 would be
    // 20001, which is also the first id of chat 2.
    const long = buildMessages(1, 25000, now).map((row) => row.id);
    const next = buildMessages(2, 25000, now).map((row) => row.id);
    expect(new Set([...long, ...next]).size).toBe(long.length + next.length);
    // The first id has no predecessor to compare with. The strict comparison also rules out two
    // equal neighbours.
    expect(long.every((id, i) => i === 0 || id > long[i - 1])).toBe(true);
    expect(long.every(Number.isSafeInteger)).toBe(true);
  });

  it('logs how each reply ended', async () => {
    // Empties the backend's own array in place. The sign-in in beforeAll and the earlier tests may
    // have left entries, and the destructuring below takes the first two by position.
    backend.requests.length = 0;
    await messageTotal('demo-chat-2');
    // Sent without an Authorization header on purpose, so the log must also record a refused
    // request with its 401.
    await fetch(`${backend.url}/api/inbox/get_chats?page=1`);
    const [messages, unsigned] = backend.requests as (RecordedEnd & { path: string })[];
    expect(messages).toMatchObject({ path: '/api/inbox/get_messages', status: 200 });
    // Equality is allowed because both times can fall in the same millisecond. A missing doneAt
    // fails here too, since undefined is not a number.
    expect(messages.doneAt).toBeGreaterThanOrEqual(messages.at);
    expect(unsigned).toMatchObject({ path: '/api/inbox/get_chats', status: 401 });
  });
});

type RecordedEnd = { at: number; status?: number; doneAt?: number };
