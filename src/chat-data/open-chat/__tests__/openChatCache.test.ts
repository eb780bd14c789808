/*
 * Pins down the in-memory table of recently opened chats, keyed by user scope and trimmed chat id.
 * Writes go through setCachedChat, which sorts out the offset, hasMore, syncComplete and the
 * message limit before an entry is kept; getCachedChat reads the entry as it is, while
 * hydrateChatFromMemory gives it only when there is something to show. The table outlives each
 * test, so the cases use ids or scopes of their own and a clock that keeps rising, which makes
 * leftovers the first to be evicted.
 */
import { msg } from '../../__fixtures__/chatMessages';
import {
  OPEN_CHAT_MEMORY_LIMIT,
  evictChatMessagesCache,
  getCachedChat,
  hydrateChatFromMemory,
  setCachedChat,
} from '../openChatCache';

const OWNER = 'owner:ana@shop.test';
const AGENT = 'agent:sam@shop.test';

/**
 * Ids and times rise together, so m1 is the oldest and the highest number the newest.
 */
const messages = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => msg(`m${from + i}`, { timestampMs: (from + i) * 1000 }));
const write = (fields: Partial<Parameters<typeof setCachedChat>[2]> = {}) => ({
  messages: messages(3),
  hasMore: false,
  ...fields,
});

// One clock for the whole file that only moves forward, so each test's writes are newer than
// the entries earlier tests left in the process-wide table.
let clock = Date.UTC(2100, 0, 1);
const tick = (ms = 1000) => jest.setSystemTime((clock += ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The large step puts every write of this test well after those of the test before.
  tick(1_000_000);
});
afterEach(() => jest.useRealTimers());

describe('capacity and eviction', () => {
  // A tick before each write gives every entry a distinct age, so the eviction order is clear.
  const writeAt = (scope: string, chatId: string) => {
    tick();
    setCachedChat(scope, chatId, write());
  };

  it('drops the entry written longest ago when a 41st arrives; reads do not protect it', () => {
    const scope = 'owner:evict';
    for (let n = 1; n <= OPEN_CHAT_MEMORY_LIMIT; n += 1) writeAt(scope, `c${n}`);
    writeAt(scope, 'c1'); // written again: now c2 is the oldest write
    expect(getCachedChat(scope, 'c2')).toBeDefined(); // a read changes nothing
    writeAt(scope, 'c41');
    expect(getCachedChat(scope, 'c2')).toBeUndefined();
    for (const id of ['c1', 'c3', 'c40', 'c41']) expect(getCachedChat(scope, id)).toBeDefined();
  });

  it('among equal write times, drops the chat that entered first', () => {
    const scope = 'owner:ties';
    // No tick here: all of these share one write time, and only the order of entry can decide.
    for (let n = 1; n <= OPEN_CHAT_MEMORY_LIMIT; n += 1) setCachedChat(scope, `t${n}`, write());
    // A rewrite at the same time does not move t1 to the back, so it is still the first to go.
    setCachedChat(scope, 't1', write()); // keeps its place in the entry order
    setCachedChat(scope, 't41', write());
    expect(getCachedChat(scope, 't1')).toBeUndefined();
    expect(getCachedChat(scope, 't2')).toBeDefined();
  });
});

describe('setCachedChat', () => {
  it('never lets the offset fall', () => {
    setCachedChat(OWNER, 'off', write({ offset: 120 }));
    setCachedChat(OWNER, 'off', write({ offset: 40 }));
    // The lower offset 40 is dropped in favour of 120, and since 120 is beyond the 3 messages
    // held, hasMore turns true although the write said false.
    expect(getCachedChat(OWNER, 'off')).toMatchObject({ offset: 120, hasMore: true });
    setCachedChat(OWNER, 'off', write({ offset: 200 }));
    expect(getCachedChat(OWNER, 'off')?.offset).toBe(200);
  });

  it('keeps the newest 500 of 600 messages and reports more', () => {
    // Newest first on purpose: the limit has to go by time, not by the position in the given list.
    const shuffled = messages(600).reverse();
    setCachedChat(OWNER, 'big', { messages: shuffled, hasMore: false, offset: 0 });
    const entry = getCachedChat(OWNER, 'big');
    expect(entry?.messages).toHaveLength(500);
    expect(entry?.messages[0].id).toBe('m101');
    expect(entry?.messages[499].id).toBe('m600');
    // The 100 oldest messages, m1 to m100, were cut, so there is more to load although the write
    // said otherwise, and the offset of 0 rises to the 500 kept.
    expect(entry).toMatchObject({ hasMore: true, offset: 500 });
  });

  // The entry has more when the write says so or when the offset passes the number of messages:
  // offset 4 over 3 messages means one is not held here.
  it.each([
    [{ hasMore: false, offset: 3 }, false],
    [{ hasMore: true, offset: 3 }, true],
    [{ hasMore: false, offset: 4 }, true],
  ])('reads hasMore of %j over 3 messages as %s', (fields, hasMore) => {
    // The fields are part of the id because an offset kept from an earlier row would change the
    // result of the next.
    setCachedChat(OWNER, `more-${JSON.stringify(fields)}`, write(fields));
    expect(getCachedChat(OWNER, `more-${JSON.stringify(fields)}`)?.hasMore).toBe(hasMore);
  });

  it('keeps syncComplete when a write gives none, and takes a given false', () => {
    setCachedChat(OWNER, 'sync', write({ syncComplete: true }));
    // A missing value means "not known", not "incomplete", so the earlier true survives; only an
    // explicit false resets it.
    setCachedChat(OWNER, 'sync', write());
    expect(getCachedChat(OWNER, 'sync')?.syncComplete).toBe(true);
    setCachedChat(OWNER, 'sync', write({ syncComplete: false }));
    expect(getCachedChat(OWNER, 'sync')?.syncComplete).toBe(false);
    setCachedChat(OWNER, 'sync-new', write());
    expect(getCachedChat(OWNER, 'sync-new')?.syncComplete).toBe(false);
  });

  it('stores the given sendMeta, null when none is given, and the time of the write', () => {
    const sendMeta = { toNumber: '155', toName: 'Ana' };
    setCachedChat(OWNER, 'meta', write({ sendMeta }));
    expect(getCachedChat(OWNER, 'meta')).toMatchObject({ sendMeta, updatedAt: clock });
    // Unlike syncComplete, sendMeta is not carried over from the earlier entry.
    setCachedChat(OWNER, 'meta', write());
    expect(getCachedChat(OWNER, 'meta')?.sendMeta).toBeNull();
  });

  it('finds an entry by the trimmed id and ignores blank ids', () => {
    setCachedChat(OWNER, '  spaced ', write());
    expect(getCachedChat(OWNER, 'spaced')).toBeDefined();
    setCachedChat(OWNER, '   ', write());
    expect(getCachedChat(OWNER, '')).toBeUndefined();
    expect(hydrateChatFromMemory(OWNER, '  ')).toBeNull();
  });
});

describe('hydrateChatFromMemory', () => {
  // An empty list is worth showing only when the history is known to be complete, as the chat then
  // really has no messages; otherwise the caller gets null.
  it.each([
    ['messages', true, write()],
    ['no messages but a complete history', true, write({ messages: [], syncComplete: true })],
    ['no messages and an incomplete history', false, write({ messages: [], syncComplete: false })],
  ])('with %s: shown %s', (name, shown, entry) => {
    const id = `hydrate-${name}`;
    setCachedChat(OWNER, id, entry);
    // toBe asks for the very entry in the table, not a copy of it.
    expect(hydrateChatFromMemory(OWNER, id)).toBe(shown ? getCachedChat(OWNER, id) : null);
  });
});

describe('two users of one device', () => {
  it("never shows one user's entry to another for the same chat id", () => {
    setCachedChat(OWNER, 'shared', write({ messages: [msg('owner-secret')] }));
    expect(getCachedChat(AGENT, 'shared')).toBeUndefined();
    expect(hydrateChatFromMemory(AGENT, 'shared')).toBeNull();

    setCachedChat(AGENT, 'shared', write({ messages: [msg('agent-own')] }));
    expect(hydrateChatFromMemory(AGENT, 'shared')?.messages.map((m) => m.id)).toEqual([
      'agent-own',
    ]);
    expect(hydrateChatFromMemory(OWNER, 'shared')?.messages.map((m) => m.id)).toEqual([
      'owner-secret',
    ]);

    // Eviction takes the scope as well, so one user's removal leaves the other's entry for the
    // same chat id alone.
    evictChatMessagesCache(AGENT, 'shared');
    expect(getCachedChat(AGENT, 'shared')).toBeUndefined();
    expect(getCachedChat(OWNER, 'shared')).toBeDefined();
  });

  it('holds nothing while nobody is signed in', () => {
    setCachedChat(null, 'shared', write());
    expect(getCachedChat(null, 'shared')).toBeUndefined();
    expect(hydrateChatFromMemory(undefined, 'shared')).toBeNull();
  });

  it('keeps scopes apart even when a scope contains the separator of another', () => {
    // Joined with a plain colon, both pairs would read agent:bob:x:y and one user would get the
    // other's chat.
    setCachedChat('agent:bob', 'x:y', write({ messages: [msg('bob')] }));
    expect(getCachedChat('agent:bob:x', 'y')).toBeUndefined();
  });
});
