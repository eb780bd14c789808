/*
 * Checks each change to a stored inbox three ways: how many chat records went to SQLite as text,
 * whether the tables equal a model kept in maps, and what a load returns after a restart. An inbox
 * is stored, the app restarted and, in most cases, the lists loaded before the harness is seeded
 * from the tables as they stand. Each harness call plays a change on the model and then awaits the
 * same change on the store, so the two can be compared as soon as it resolves. The helpers share
 * `app`, which must be loaded anew after every restart, and a trace is started only once the setup
 * writes are done.
 */
import { freshInstall, loadChatStore, restartApp } from '../../../../test/support/chatStoreModules';
import { expectLogged } from '../../../../test/support/expectLogged';
import { sqliteCues, type TracedStatement } from '../../../../test/support/sqliteCues';
import { chat, ids } from '../../__fixtures__/inboxChats';
import { dedupeChats } from '../../model/chatListMerge';
import type { InboxChat } from '../../model/inboxChat';
import type { ChatListMeta, ChatListWrite, StoredChatList } from '../chatStoreTypes';

// What each kind of change to the chat list sends to SQLite, what the tables then hold and what a
// restart reads back, on real SQLite. What the tables hold is checked against the list's rules
// played on plain maps: a whole-list write deletes every row of the scope and inserts the list's
// (or, keeping unlisted chats, only inserts), and stores its full list as the JSON of that list;
// a row write puts one row in place and its meta field by field.

const SCOPE = 'agent:sam@shop.test';
/**
 * Tests address chats by position up to 299 and start added pages at this number, so a smaller
 * inbox would leave them changing chats that do not exist.
 */
const COUNT = 300;

/**
 * Helpers read this binding when they are called, so a harness made before a reload works on the
 * store loaded last.
 */
let app: ReturnType<typeof loadChatStore>;

// Runs after a failed test too, so a trace that test left open does not reach the next one.
afterEach(() => sqliteCues.clear());

/** Chats c0 (newest) to c<count - 1>, ten seconds apart, from `from` on. */
function inbox(count: number, from = 0): InboxChat[] {
  return Array.from({ length: count }, (_, n) => {
    // The offset continues the numbering: inbox(50, 300) gives c300 to c349, all older than c299
    // and sharing no id with the first 300.
    const i = from + n;
    // Times pass through zero: c0 has 1,000,000, c100 has 0 and c299 has -1,990,000, so sort keys
    // below zero are covered too. The accent and the emoji differ in length between UTF-16 units
    // and UTF-8 bytes, so a splice into stored text that mixed the two would show up as a table
    // difference.
    return chat(`c${i}`, {
      lastMessageDateMs: 1_000_000 - i * 10_000,
      lastMessage: `Text ${i} é 😀`,
      ...(i % 2 ? { unreadCount: 1 } : {}),
    });
  });
}

/**
 * Applied to the top-level items of a parsed text only. A label also has a `name`, but it sits
 * inside its chat and so is not counted. The null check comes first because `in` throws on null.
 */
const isChat = (value: unknown) => value !== null && typeof value === 'object' && 'name' in value;

/**
 * How many chat records went to SQLite as text: a JSON list of them counts each it holds, and so
 * does a piece of one (records between its brackets and commas) spliced into a stored list.
 */
function chatTextsSent(trace: readonly TracedStatement[]): number {
  let count = 0;
  for (const value of trace.flatMap((statement) => statement.values)) {
    // Bound values that are ids, the scope or numbers are passed over here: only text starting
    // with a bracket, a brace or a comma can hold records.
    if (typeof value !== 'string' || !/^[[{,\]]/.test(value)) continue;
    const inner = value
      .replace(/^\[/, '')
      .replace(/\]$/, '')
      .replace(/^,+|,+$/g, '');
    // An empty list '[]' loses both brackets and ends up here, as does a piece made only of
    // brackets or commas.
    if (inner === '') continue;
    // Wrapping in brackets makes one form of all three kinds of text: a row's single record
    // becomes a list of one, and ',{…},{…}' a list of two. A piece cut in the middle of a record
    // does not parse, and the test then fails by throwing.
    const parsed = JSON.parse(`[${inner}]`) as unknown[];
    count += parsed.filter(isChat).length;
  }
  return count;
}

// The tables as the rules make them.

type Row = { chat_id: string; sort_key: number; payload_json: string };
/**
 * Column values as SQLite returns them: flags are 0 or 1, and the full list is compared as text,
 * so even a different key order in a record counts as a difference.
 */
type Meta = {
  has_more: number;
  page: number;
  agent_shown: number;
  agent_all_json: string;
  sync_complete: number;
};
/**
 * A null meta means that the scope has no row in inbox_meta, as after a clear.
 */
type Tables = { rows: Row[]; meta: Meta | null };

/**
 * A missing, NaN or infinite time sorts as 0, which places such a chat beside c100 in the test
 * inbox rather than last.
 */
const sortKey = (c: InboxChat) =>
  typeof c.lastMessageDateMs === 'number' && Number.isFinite(c.lastMessageDateMs)
    ? c.lastMessageDateMs
    : 0;
/**
 * Both sides of a comparison are sorted with this, so the order rows come back in does not matter.
 * Ids compare as text: c10 comes before c2.
 */
const byChatId = (a: Row, b: Row) => (a.chat_id < b.chat_id ? -1 : a.chat_id > b.chat_id ? 1 : 0);
const flag = (value: unknown) => (value ? 1 : 0);

/**
 * The expected tables. It works out the full result of each write and knows nothing of what the
 * store may leave unsent, so a row or list wrongly skipped by the store appears as a difference.
 */
class RuleTables {
  private readonly rows = new Map<string, Row>();
  private meta: Meta | null;

  constructor(start: Tables) {
    // The row objects are taken over as they are; later writes put new objects in the map and do
    // not alter these.
    for (const row of start.rows) this.rows.set(row.chat_id, row);
    this.meta = start.meta;
  }

  writeList(list: ChatListWrite): void {
    if (!list.keepUnlisted) this.rows.clear();
    // The meta is replaced as a whole here: a field left out of the write falls back to its
    // default and does not keep the stored value, unlike in writeRow.
    this.meta = {
      has_more: flag(list.hasMore),
      page: list.page ?? 1,
      agent_shown: list.agentShown ?? 0,
      agent_all_json: JSON.stringify(dedupeChats(list.agentAll ?? [])),
      sync_complete: flag(list.syncComplete),
    };
    // Tracks ids within this write only. Asking `rows` instead would wrongly skip chats already
    // stored when unlisted ones are kept. Of two entries with one id, the first wins.
    const written = new Set<string>();
    for (const c of list.chats) {
      // Ids are trimmed before they are compared, so ' b ' and 'b' are one chat, and a blank or
      // missing id gives no row.
      const id = String(c.id ?? '').trim();
      if (!id || written.has(id)) continue;
      written.add(id);
      // A number id 7 differs from '7', so its record is copied with the text id. Overriding a key
      // in a spread keeps its place, so the rest of the JSON text is unaffected.
      const record = c.id === id ? c : { ...c, id };
      this.rows.set(id, {
        chat_id: id,
        sort_key: sortKey(c),
        payload_json: JSON.stringify(record),
      });
    }
  }

  writeRow(c: InboxChat, meta?: ChatListMeta): void {
    // A row write neither trims the id nor rewrites the record, so it must be given a chat whose
    // id is already in stored form.
    const id = String(c.id);
    this.rows.set(id, { chat_id: id, sort_key: sortKey(c), payload_json: JSON.stringify(c) });
    if (!meta) return;
    const stored = this.meta;
    // An undefined field keeps what is stored, or takes a default when there is no meta row. The
    // harness leaves out syncComplete, so after a clear it becomes 0 and otherwise stays as it
    // was.
    this.meta = {
      has_more: meta.hasMore === undefined ? (stored?.has_more ?? 1) : flag(meta.hasMore),
      page: meta.page ?? stored?.page ?? 1,
      agent_shown: meta.agentShown ?? stored?.agent_shown ?? 0,
      agent_all_json:
        meta.agentAll === undefined
          ? (stored?.agent_all_json ?? '[]')
          : JSON.stringify(meta.agentAll),
      sync_complete:
        meta.syncComplete === undefined ? (stored?.sync_complete ?? 0) : flag(meta.syncComplete),
    };
  }

  /**
   * The meta is untouched, so the full list goes on holding the chat until the next list write.
   */
  removeRow(id: string): void {
    this.rows.delete(id);
  }

  clear(): void {
    this.rows.clear();
    this.meta = null;
  }

  tables(): Tables {
    return { rows: [...this.rows.values()].sort(byChatId), meta: this.meta };
  }
}

/**
 * Reads the tables with plain SQL, past the store, so that nothing the store remembers can hide a
 * difference. The database must be open already: callers first await a store call or
 * initChatDatabase.
 */
function storedTables(): Tables {
  const db = app.database.requireChatDatabase();
  const rows = db.getAllSync<Row>(
    'SELECT chat_id, sort_key, payload_json FROM inbox_chats WHERE scope = ?',
    [SCOPE],
  );
  const meta = db.getFirstSync<Meta>(
    `SELECT has_more, page, agent_shown, agent_all_json, sync_complete
      FROM inbox_meta WHERE scope = ?`,
    [SCOPE],
  );
  return { rows: rows.sort(byChatId), meta };
}

// The store driven as the chat list provider drives it, with the rules played beside it.

type Lists = { shown: InboxChat[]; full: InboxChat[] };

/**
 * Seed it from storedTables() after the setup and before the first change; a change made outside
 * the harness would be missing from the rules.
 */
function harness(start: Tables) {
  const rules = new RuleTables(start);
  const listWrite = ({ shown, full }: Lists, keepUnlisted = false): ChatListWrite => ({
    chats: shown,
    hasMore: true,
    page: 2,
    agentShown: full.length,
    agentAll: full,
    syncComplete: false,
    keepUnlisted,
  });
  return {
    rules,
    /** The debounced whole-list write that follows every change of the list. */
    async writeList(lists: Lists, keepUnlisted = false) {
      // One object goes to both the rules and the store, so they cannot differ in their input.
      const list = listWrite(lists, keepUnlisted);
      rules.writeList(list);
      await app.store.persistChatListNow(SCOPE, list);
    },
    /** The row a change of one chat writes at once, with the list's bookkeeping. */
    async writeRow(changed: InboxChat, { full }: Lists) {
      const meta: ChatListMeta = {
        hasMore: true,
        page: 2,
        agentShown: full.length,
        agentAll: full,
      };
      rules.writeRow(changed, meta);
      await app.store.upsertInboxChatRow(SCOPE, changed, meta);
    },
    async removeRow(id: string) {
      rules.removeRow(id);
      await app.store.removeInboxChatRow(SCOPE, id);
    },
    async clear() {
      rules.clear();
      await app.store.clearChatStore(SCOPE);
    },
  };
}
type Harness = ReturnType<typeof harness>;

/**
 * Does not go through a harness, because the rules are seeded later from what this leaves in the
 * tables.
 */
async function storeInbox(lists: Lists): Promise<void> {
  await app.store.persistChatListNow(SCOPE, {
    chats: lists.shown,
    hasMore: true,
    page: 2,
    agentShown: lists.full.length,
    agentAll: lists.full,
    syncComplete: false,
  });
}

/** An agent's stored inbox (its full list is the shown list), after a restart, read back. */
async function startedAgentInbox(): Promise<Lists> {
  freshInstall();
  app = loadChatStore();
  const chats = inbox(COUNT);
  await storeInbox({ shown: chats, full: chats });
  // The restart drops what the store remembers of its own writes, so the test starts from what was
  // read back.
  restartApp();
  app = loadChatStore();
  // Tests build their changes from these very objects. Writing them again sends no text, while
  // equal copies of them are sent in full, as two of the cases below show.
  const stored = (await app.store.loadChatList(SCOPE)) as StoredChatList;
  return { shown: stored.chats, full: stored.agentAll };
}

/**
 * Both list helpers return a new array and keep the other chats as the same objects, which the
 * expected counts rely on.
 */
const replaceAt = (list: InboxChat[], index: number, next: InboxChat) =>
  list.map((c, i) => (i === index ? next : c));
const moveToTop = (list: InboxChat[], index: number, next: InboxChat) => [
  next,
  ...list.slice(0, index),
  ...list.slice(index + 1),
];

/** One chat changed in both lists: its row written at once, then the whole list. */
async function changeChat(
  h: Harness,
  lists: Lists,
  index: number,
  next: InboxChat,
  moves: boolean,
) {
  const change = moves ? moveToTop : replaceAt;
  // One index serves both lists, so the chat must stand at the same place in each.
  const after = { shown: change(lists.shown, index, next), full: change(lists.full, index, next) };
  // The row write carries the new full list in its meta. The list write after it is given the same
  // array and the same row object, so it adds no texts to the count.
  await h.writeRow(next, after);
  await h.writeList(after);
}

type Case = {
  kind: string;
  change: (h: Harness, lists: Lists) => Promise<void>;
  /** Chat texts sent, with the full list counted for each chat it holds. */
  texts: number;
  readBack: (stored: StoredChatList | null) => void;
};

const LABEL = [{ name: 'VIP', color: '#006D77' }];

const changeKinds: Case[] = [
  {
    kind: 'a bump: a message moves c200 to the top',
    // c200 goes from -1,000,000 to 2,000,000, above c0's 1,000,000, so its stored sort key also
    // puts it first on reading.
    change: (h, lists) =>
      changeChat(
        h,
        lists,
        200,
        { ...lists.shown[200], lastMessage: 'New', lastMessageDateMs: 2_000_000 },
        true,
      ),
    // The moved chat's row, and the full list once: the list write after it sends neither.
    texts: 1 + COUNT,
    readBack: (stored) => {
      expect(ids(stored?.chats)?.slice(0, 3)).toEqual(['c200', 'c0', 'c1']);
      expect(ids(stored?.agentAll)?.slice(0, 3)).toEqual(['c200', 'c0', 'c1']);
      expect(stored?.chats[0].lastMessage).toBe('New');
    },
  },
  {
    kind: 'a chat read: its unread count cleared',
    // c7 has an odd number and therefore an unread count to lose; an even one would have none.
    change: (h, lists) => {
      const { unreadCount: _gone, ...read } = lists.shown[7];
      return changeChat(h, lists, 7, read, false);
    },
    texts: 1 + COUNT,
    readBack: (stored) => {
      expect(stored?.chats[7]).not.toHaveProperty('unreadCount');
      expect(stored?.agentAll[7]).not.toHaveProperty('unreadCount');
    },
  },
  {
    kind: 'a chat labelled',
    change: (h, lists) => changeChat(h, lists, 9, { ...lists.shown[9], labels: LABEL }, false),
    texts: 1 + COUNT,
    readBack: (stored) => {
      expect(stored?.chats[9].labels).toEqual(LABEL);
      expect(stored?.agentAll[9].labels).toEqual(LABEL);
    },
  },
  {
    kind: 'a chat blocked: the list write alone',
    // With no row write before it, the list write itself must find the one changed row and send it
    // along with the full list: 1 + 300 texts.
    change: (h, { shown, full }) =>
      h.writeList({
        shown: replaceAt(shown, 3, { ...shown[3], isBlocked: true }),
        full: replaceAt(full, 3, { ...full[3], isBlocked: true }),
      }),
    texts: 1 + COUNT,
    readBack: (stored) => {
      expect(stored?.chats[3].isBlocked).toBe(true);
      expect(stored?.agentAll[3].isBlocked).toBe(true);
    },
  },
  {
    kind: 'a chat deleted: its row removed, then the list without it',
    // The 299 texts are the full list without c4. The remaining rows are unchanged and are not
    // sent, although the shown list is a new array.
    change: async (h, { shown, full }) => {
      await h.removeRow('c4');
      const others = (c: InboxChat) => c.id !== 'c4';
      await h.writeList({ shown: shown.filter(others), full: full.filter(others) });
    },
    texts: COUNT - 1,
    readBack: (stored) => {
      expect(stored?.chats).toHaveLength(COUNT - 1);
      expect(ids(stored?.chats)).not.toContain('c4');
      expect(ids(stored?.agentAll)).not.toContain('c4');
    },
  },
  {
    kind: 'a chat left out of the list by a refresh: its row goes with the list write',
    change: (h, { shown, full }) =>
      h.writeList({ shown: shown.filter((c) => c.id !== 'c150'), full }),
    // The full list is the one stored: it is not sent again.
    texts: 0,
    readBack: (stored) => {
      expect(ids(stored?.chats)).not.toContain('c150');
      expect(ids(stored?.agentAll)).toContain('c150');
    },
  },
  {
    kind: 'a page added',
    // Sends the 50 new rows, c300 to c349, and a full list of 350, which makes 400 texts.
    change: (h, { shown, full }) => {
      const page = inbox(50, COUNT);
      return h.writeList({ shown: [...shown, ...page], full: [...full, ...page] });
    },
    texts: 50 + COUNT + 50,
    readBack: (stored) => {
      expect(stored?.chats).toHaveLength(COUNT + 50);
      expect(ids(stored?.agentAll)?.at(-1)).toBe(`c${COUNT + 49}`);
    },
  },
  {
    kind: 'a page added by the sync, keeping the chats not read back',
    // The shown list holds only the 20 new chats; keeping unlisted ones is what leaves the other
    // 300 rows in place. The full list is the array that was read, so it adds nothing to the
    // count.
    change: (h, { shown, full }) => h.writeList({ shown: inbox(20, COUNT), full }, true),
    texts: 20,
    readBack: (stored) => expect(stored?.chats).toHaveLength(COUNT + 20),
  },
  {
    kind: 'the same lists again',
    change: (h, lists) => h.writeList(lists),
    texts: 0,
    readBack: (stored) => expect(ids(stored?.chats)).toEqual(ids(inbox(COUNT))),
  },
  {
    kind: 'the same lists as copies of what was read: the texts SQLite holds already',
    // The copies have equal text but are new objects, so all 600 texts are sent, and the tables
    // must still come out unchanged.
    change: (h, { shown, full }) =>
      h.writeList({ shown: shown.map((c) => ({ ...c })), full: full.map((c) => ({ ...c })) }),
    texts: COUNT + COUNT,
    readBack: (stored) => expect(ids(stored?.agentAll)).toEqual(ids(inbox(COUNT))),
  },
  {
    kind: 'cleared, then written',
    // The same objects cost nothing in the case before last. Here the clear has emptied the
    // tables, so skipping them as already stored would lose the inbox.
    change: async (h, lists) => {
      await h.clear();
      await h.writeList(lists);
    },
    texts: COUNT + COUNT,
    readBack: (stored) => expect(ids(stored?.chats)).toEqual(ids(inbox(COUNT))),
  },
  {
    kind: 'cleared, then one row written without its list',
    // The row write must create the meta row anew. Its full list has 300 chats while the table
    // holds one row, and the shown list is read from the rows alone.
    change: async (h, lists) => {
      await h.clear();
      await h.writeRow({ ...lists.shown[2], lastMessage: 'Alone' }, lists);
    },
    texts: 1 + COUNT,
    readBack: (stored) => expect(ids(stored?.chats)).toEqual(['c2']),
  },
];

describe('the chat list writes', () => {
  it.each(changeKinds)(
    '$kind: sends what changed and stores what the rules store, through a restart',
    async ({ change, texts, readBack }) => {
      const lists = await startedAgentInbox();
      // Taken before the change, so the rules start from exactly what the setup stored.
      const h = harness(storedTables());
      const trace = sqliteCues.startTrace();
      await change(h, lists);
      sqliteCues.clear();
      expect(chatTextsSent(trace)).toBe(texts);
      expect(storedTables()).toEqual(h.rules.tables());

      restartApp();
      app = loadChatStore();
      readBack(await app.store.loadChatList(SCOPE));
      // A second comparison after the load: reading the list back must leave the tables as they
      // were.
      expect(storedTables()).toEqual(h.rules.tables());
    },
  );

  it('writes in a row: each one is stored as the rules store it', async () => {
    let lists = await startedAgentInbox();
    const h = harness(storedTables());
    const bump = async (id: string, text: string, at: number) => {
      // Looked up by id each time because earlier bumps have moved chats; the second bump of c100
      // finds it at position 0.
      const index = lists.shown.findIndex((c) => c.id === id);
      const next = { ...lists.shown[index], lastMessage: text, lastMessageDateMs: at };
      const after = {
        shown: moveToTop(lists.shown, index, next),
        full: moveToTop(lists.full, index, next),
      };
      await changeChat(h, lists, index, next, true);
      // The next bump must start from the lists just written, or it would bring back the old texts
      // and order.
      lists = after;
      expect(storedTables()).toEqual(h.rules.tables());
    };
    await bump('c100', 'One', 2_000_000);
    await bump('c100', 'Two', 2_100_000);
    await bump('c99', 'Three', 2_200_000);
    await h.removeRow('c5');
    lists = {
      shown: lists.shown.filter((c) => c.id !== 'c5'),
      full: lists.full.filter((c) => c.id !== 'c5'),
    };
    await h.writeList(lists);
    await bump('c250', 'Four', 2_300_000);
    expect(storedTables()).toEqual(h.rules.tables());

    restartApp();
    app = loadChatStore();
    const stored = await app.store.loadChatList(SCOPE);
    // Newest first by the bumped times: 2,300,000, 2,200,000, then c100's second time of
    // 2,100,000.
    expect(ids(stored?.chats)?.slice(0, 3)).toEqual(['c250', 'c99', 'c100']);
    expect(ids(stored?.agentAll)?.slice(0, 3)).toEqual(['c250', 'c99', 'c100']);
    expect(stored?.chats[1].lastMessage).toBe('Three');
  });

  it('sends a later change of the full list as its changed chats: the rest is the stored text', async () => {
    let lists = await startedAgentInbox();
    const h = harness(storedTables());
    const change = async (index: number, next: InboxChat, moves: boolean) => {
      const apply = moves ? moveToTop : replaceAt;
      const after = {
        shown: apply(lists.shown, index, next),
        full: apply(lists.full, index, next),
      };
      await changeChat(h, lists, index, next, moves);
      lists = after;
    };
    // The first change of a start sends the full list whole: its text was read, not written.
    await change(40, { ...lists.shown[40], lastMessage: 'First 😀', lastMessageDateMs: 2e6 }, true);
    // Started after the first change, so the 300 texts which that one sends are not in the count.
    const trace = sqliteCues.startTrace();
    await change(
      120,
      { ...lists.shown[120], lastMessage: 'Then 🎉', lastMessageDateMs: 3e6 },
      true,
    );
    // Moving a chat to the top shifts only those above its old place, so after c40 and c120 have
    // moved, position 299 still holds c299.
    await change(299, { ...lists.shown[299], lastMessage: 'Last', lastMessageDateMs: 4e6 }, true);
    const { unreadCount: _gone, ...read } = lists.shown[3];
    await change(3, read, false);
    // The full list is passed on as the same array, so only the rows of c300 and c301 are sent.
    await h.writeList({ shown: [...lists.shown, ...inbox(2, COUNT)], full: lists.full });
    sqliteCues.clear();
    // Each change: its row and its text in the full list; the page: its two rows.
    expect(chatTextsSent(trace)).toBe(3 * 2 + 2);
    expect(storedTables()).toEqual(h.rules.tables());

    restartApp();
    app = loadChatStore();
    const stored = await app.store.loadChatList(SCOPE);
    expect(ids(stored?.agentAll)?.slice(0, 4)).toEqual(['c299', 'c120', 'c40', 'c0']);
    expect(stored?.agentAll[1].lastMessage).toBe('Then 🎉');
    expect(storedTables()).toEqual(h.rules.tables());
  });

  it('sends the whole list when it was written before any read of a start', async () => {
    freshInstall();
    app = loadChatStore();
    const chats = inbox(COUNT);
    await storeInbox({ shown: chats, full: chats });
    restartApp();
    app = loadChatStore();
    // Opens the database without loading the list, so the store has nothing read to compare the
    // coming write with.
    await app.database.initChatDatabase();
    const h = harness(storedTables());
    const trace = sqliteCues.startTrace();
    const fresh = inbox(COUNT).map((c, i) => (i === 10 ? { ...c, lastMessage: 'Changed' } : c));
    // Leaving c0 out of the shown list gives 299 rows, and the full list 300 more: 599 texts,
    // although only c10 differs from what is stored.
    await h.writeList({ shown: fresh.slice(1), full: fresh });
    sqliteCues.clear();
    expect(chatTextsSent(trace)).toBe(COUNT - 1 + COUNT);
    expect(storedTables()).toEqual(h.rules.tables());
    restartApp();
    app = loadChatStore();
    const stored = await app.store.loadChatList(SCOPE);
    expect(ids(stored?.chats)).toEqual(ids(fresh.slice(1)));
    // c10 stands at position 9 because c0 is not shown.
    expect(stored?.chats[9].lastMessage).toBe('Changed');
  });

  it("keeps an owner's short full list beside a long shown list, a bump sending the short one", async () => {
    freshInstall();
    app = loadChatStore();
    const chats = inbox(COUNT);
    await storeInbox({ shown: chats, full: chats.slice(0, 40) });
    restartApp();
    app = loadChatStore();
    const stored = (await app.store.loadChatList(SCOPE)) as StoredChatList;
    const h = harness(storedTables());
    const trace = sqliteCues.startTrace();
    const next = { ...stored.chats[120], lastMessage: 'Hi', lastMessageDateMs: 2_000_000 };
    // c120 is not among the 40 chats of the short list, so it joins them at the front and makes
    // 41; with its row that is 42 texts.
    const after = { shown: moveToTop(stored.chats, 120, next), full: [next, ...stored.agentAll] };
    await h.writeRow(next, after);
    await h.writeList(after);
    sqliteCues.clear();
    expect(chatTextsSent(trace)).toBe(1 + 41);
    expect(storedTables()).toEqual(h.rules.tables());
  });
});

describe('lists stored by earlier versions', () => {
  /** Rows as an earlier write may have left them, put in place with plain SQL. */
  async function storeOldRows(agentAllJson: string): Promise<void> {
    freshInstall();
    app = loadChatStore();
    // This write is needed for its meta row: the UPDATE below changes nothing when the scope has
    // none. The seed chat itself is deleted again.
    await app.store.persistChatListNow(SCOPE, { chats: [chat('seed')], hasMore: false });
    const db = app.database.requireChatDatabase();
    // A string is stored unchanged as the payload, with sort key 0, which lets a row hold JSON
    // that does not parse.
    const row = (id: string, c: InboxChat | string) => [
      SCOPE,
      id,
      typeof c === 'string' ? 0 : sortKey(c),
      typeof c === 'string' ? c : JSON.stringify(c),
    ];
    await db.immediateTransactionAsync(async (tx) => {
      await tx.runAsync('DELETE FROM inbox_chats WHERE scope = ?', [SCOPE]);
      // Read newest first with ids trimmed, these give a, b, c and 7: 'b' at 25 comes before ' b '
      // at 20, so the trimmed one is kept, and the misfiled row at 5 loses to the real a at 30.
      for (const values of [
        row('a', chat('a', { lastMessageDateMs: 30 })),
        // A row written by its id as given, with blanks around it.
        row(' b ', chat(' b ', { lastMessageDateMs: 20 })),
        row('b', chat('b', { lastMessageDateMs: 25, lastMessage: 'Trimmed' })),
        // The only row of its chat, under its id as given.
        row(' c ', chat(' c ', { lastMessageDateMs: 15 })),
        row('n', chat(7, { lastMessageDateMs: 10 })),
        // A row whose record names another chat: reading keeps the first of the two.
        row('x', chat('a', { lastMessageDateMs: 5, lastMessage: 'Misfiled' })),
        row('broken', '{"id": "broken", '),
      ]) {
        await tx.runAsync(
          'INSERT INTO inbox_chats (scope, chat_id, sort_key, payload_json) VALUES (?, ?, ?, ?)',
          values,
        );
      }
      await tx.runAsync('UPDATE inbox_meta SET agent_all_json = ? WHERE scope = ?', [
        agentAllJson,
        SCOPE,
      ]);
    });
    restartApp();
    app = loadChatStore();
  }

  // In the first list ' a' trims to a repeat of a, 7 becomes '7' and null is dropped. The other
  // two hold no usable chat, so the full list is expected to equal the chats read from the rows.
  const oldFullLists = [
    {
      kind: 'a full list holding a chat twice and a number id',
      json: JSON.stringify([chat('a'), chat(' a'), chat(7), null]),
      agentAll: ['a', '7'],
    },
    { kind: 'a full list that does not parse', json: '[{"id"', agentAll: ['a', 'b', 'c', '7'] },
    { kind: 'an empty full list', json: '[]', agentAll: ['a', 'b', 'c', '7'] },
  ];

  it.each(oldFullLists)(
    '$kind: reads as before, and the next write stores what the rules store',
    async ({ json, agentAll }) => {
      await storeOldRows(json);
      // The row cut short reads as missing, as does a full list that does not parse.
      expectLogged('chat-data.store.unreadableRow');
      const stored = (await app.store.loadChatList(SCOPE)) as StoredChatList;
      expect(ids(stored.chats)).toEqual(['a', 'b', 'c', '7']);
      expect(stored.chats[1].lastMessage).toBe('Trimmed');
      expect(ids(stored.agentAll)).toEqual(agentAll);

      // Seeded from the old rows as they are, so the rules also hold the blank-padded, misfiled
      // and broken ones.
      const h = harness(storedTables());
      const bumped = { ...stored.chats[3], lastMessageDateMs: 40 };
      const after = {
        shown: [bumped, ...stored.chats.slice(0, 3)],
        full: [bumped, ...stored.agentAll.filter((c) => c.id !== '7')],
      };
      // This puts a row '7' beside the old row 'n' of the same chat; the list write that follows
      // then deletes the scope's leftovers and leaves four rows.
      await h.writeRow(bumped, after);
      await h.writeList(after);
      expect(storedTables()).toEqual(h.rules.tables());

      restartApp();
      app = loadChatStore();
      const again = await app.store.loadChatList(SCOPE);
      // The new time of 40 puts 7 above a, which has 30.
      expect(ids(again?.chats)).toEqual(['7', 'a', 'b', 'c']);
      expect(ids(again?.agentAll)?.[0]).toBe('7');
    },
  );
});
