// What this run knows the database holds for a scope's chat list, so that a write sends only what
// differs from it: a chat whose row holds that very record costs no text and no statement, and a
// full list stored as it stands is not sent again. Records are replaced, never changed in place,
// so a row known to hold a record holds that record's text and order.
//
// It is learned from the list's reads and set by its writes once they have committed, each inside
// its turn of the database, so it never claims more than is stored. Only the list's statements
// (chatListSql) and the clearing of a scope change it. What it does not know is written as before.
//
// A read hands over the records it parsed and no more: they are looked at by id only when a write
// next needs them, so a read that a screen waits for costs nothing here.
import type { InboxChat } from '../model/inboxChat';

/** The scope's rows: chat_id to the record whose text and order the row holds. */
export type StoredRows = {
  readonly byId: Map<string, InboxChat>;
  /** Every row the scope has stored is in `byId`. */
  complete: boolean;
};

/**
 * The list the meta row's full list holds. `exact`: the stored text is the one `chatListJson`
 * makes of it (this run wrote it), not only a text that reads back as it.
 */
export type StoredFullList = { list: readonly InboxChat[]; exact: boolean };

type RowsRead = { records: readonly InboxChat[]; whole: boolean; complete: boolean };

type ScopeKnowledge = {
  rows: StoredRows;
  reads: RowsRead[];
  /** The list whose JSON the meta row's full list holds; undefined when that is not known. */
  fullList: StoredFullList | undefined;
};

// One account is signed in at a time: only the last scope's rows are known, so the records of an
// account signed out of are not held for it.
let known: { scope: string; knowledge: ScopeKnowledge } | null = null;

function knowledgeOf(scope: string): ScopeKnowledge {
  if (known?.scope !== scope) {
    known = {
      scope,
      knowledge: { rows: { byId: new Map(), complete: false }, reads: [], fullList: undefined },
    };
  }
  return known.knowledge;
}

/**
 * The row a record read back comes from: a trimmed text id is the row's chat_id, as every write
 * of the list keys its rows; any other id says nothing about its row.
 */
function rowIdOf(record: InboxChat): string | null {
  const { id } = record;
  return typeof id === 'string' && id !== '' && id.trim() === id ? id : null;
}

/**
 * Rows read, to be learned when a write needs them. `whole`: every row of the scope was read;
 * `complete`: each of them gave one of `records`, one record per row.
 */
export function learnRowsRead(
  scope: string,
  records: readonly InboxChat[],
  whole: boolean,
  complete: boolean,
): void {
  const knowledge = knowledgeOf(scope);
  if (whole) knowledge.reads = knowledge.reads.filter((read) => !read.whole);
  knowledge.reads.push({ records, whole, complete: whole && complete });
}

function applyReads(knowledge: ScopeKnowledge): void {
  for (const read of knowledge.reads) {
    const before = knowledge.rows.byId;
    const learned = read.whole ? new Map<string, InboxChat>() : before;
    let complete = read.complete;
    const seen = new Set<string>();
    const claimedTwice: string[] = [];
    for (const record of read.records) {
      const id = rowIdOf(record);
      if (id === null) {
        complete = false;
        continue;
      }
      // Two rows naming the same chat: one of them is not keyed by its record's id, so neither
      // is known.
      if (seen.has(id)) claimedTwice.push(id);
      seen.add(id);
      // A record known for the row already holds the same text (no write came between), and it
      // may be the one the list in memory holds: it stays the one known.
      learned.set(id, before.get(id) ?? record);
    }
    if (claimedTwice.length > 0) {
      complete = false;
      for (const id of claimedTwice) learned.delete(id);
    }
    if (read.whole) knowledge.rows = { byId: learned, complete };
  }
  knowledge.reads = [];
}

/** The scope's rows as this run knows them. */
export function storedRows(scope: string): StoredRows {
  const knowledge = knowledgeOf(scope);
  if (knowledge.reads.length > 0) applyReads(knowledge);
  return knowledge.rows;
}

/** The list whose JSON the scope's full list holds; undefined when not known. */
export function storedFullList(scope: string): StoredFullList | undefined {
  return knowledgeOf(scope).fullList;
}

/** Whether two lists hold the very same records in the same order. */
export function sameRecords(a: readonly InboxChat[], b: readonly InboxChat[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** The scope's full list now holds the JSON of this list (undefined: not known any more). */
export function knowFullList(scope: string, fullList: StoredFullList | undefined): void {
  knowledgeOf(scope).fullList = fullList;
}

/** These rows now hold these records. */
export function knowRowsWritten(scope: string, written: readonly [string, InboxChat][]): void {
  const { byId } = storedRows(scope);
  for (const [id, record] of written) byId.set(id, record);
}

/** These rows are gone. */
export function knowRowsRemoved(scope: string, ids: readonly string[]): void {
  const { byId } = storedRows(scope);
  for (const id of ids) byId.delete(id);
}

/** The scope holds exactly these rows now. */
export function knowWholeRows(scope: string, byId: Map<string, InboxChat>): void {
  const knowledge = knowledgeOf(scope);
  knowledge.rows = { byId, complete: true };
  knowledge.reads = [];
}

/** The scope holds no list any more: no row, and no meta row. */
export function knowScopeCleared(scope: string): void {
  knowWholeRows(scope, new Map());
  knowFullList(scope, undefined);
}
