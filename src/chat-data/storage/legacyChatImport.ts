import { log } from '@/lib/log';
import { kvStore } from '@/platform/kvStore';
import type { SqliteDatabase } from '@/platform/sqlite';
import { LEGACY_IMPORT_FLAG } from './chatDatabaseSchema';
import { writeChatList } from './chatListSql';
import { writeChatWindow } from './chatMessageSql';

/** Earlier versions kept chat lists and conversations under keys with this prefix. */
export const LEGACY_CHAT_KEY_PREFIX = '@torvane/chat_v1:';

const LIST_MARK = ':list:';
const MESSAGES_MARK = ':msgs:';

// A value that is not JSON is left under its key: the rest still moves over, and the import
// does not stop at it, which would strand every later key once the import is marked done.
const UNREADABLE = Symbol('unreadable');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- legacy JSON of unknown shape
type LegacyValue = Record<string, any>;

function parseLegacyValue(text: string): LegacyValue | null | typeof UNREADABLE {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log.warn('chat-data.legacyImport.unreadableValue', error);
    return UNREADABLE;
  }
  return value !== null && typeof value === 'object' ? (value as LegacyValue) : null;
}

async function importListKey(
  db: SqliteDatabase,
  key: string,
  value: LegacyValue | null,
): Promise<void> {
  const scope = key.split(LIST_MARK)[1];
  if (!scope || !value) return;
  const chats = value.chats;
  if (!Array.isArray(chats) || chats.length === 0) return;
  await writeChatList(db, scope, {
    chats,
    hasMore: value.hasMore,
    page: value.page,
    agentShown: value.agentShown,
    agentAll: value.agentAll ?? chats,
  });
}

async function importMessagesKey(
  db: SqliteDatabase,
  key: string,
  value: LegacyValue | null,
): Promise<void> {
  const rest = key.slice(key.indexOf(MESSAGES_MARK) + MESSAGES_MARK.length);
  const colon = rest.indexOf(':');
  if (colon <= 0) return;
  const scope = rest.slice(0, colon);
  const chatId = rest.slice(colon + 1);
  if (!chatId || !value || !Array.isArray(value.messages)) return;
  await writeChatWindow(db, scope, chatId, {
    messages: value.messages,
    hasMore: value.hasMore,
    offset: value.offset,
    sendMeta: value.sendMeta,
    syncComplete: value.syncComplete,
  });
}

/** Tells whether the key is one the import recognises, before its value is read. */
function legacyKind(key: string): 'list' | 'messages' | null {
  if (key.includes(LIST_MARK)) return 'list';
  if (key.includes(MESSAGES_MARK)) return 'messages';
  return null;
}

async function importLegacyKeys(db: SqliteDatabase): Promise<void> {
  const keys = (await kvStore.getAllKeys()).filter((key) => key.startsWith(LEGACY_CHAT_KEY_PREFIX));
  if (keys.length === 0) return;
  const keep = new Set<string>();
  for (const key of keys) {
    const text = await kvStore.get(key);
    if (!text) continue;
    const kind = legacyKind(key);
    if (!kind) continue;
    const value = parseLegacyValue(text);
    if (value === UNREADABLE) {
      keep.add(key);
      continue;
    }
    if (kind === 'list') await importListKey(db, key, value);
    else await importMessagesKey(db, key, value);
  }
  await kvStore.multiRemove(keys.filter((key) => !keep.has(key)));
}

/** How the import learns whether it has run on this file. */
export const SELECT_IMPORT_FLAG = 'SELECT value FROM kv_flags WHERE key = ?';

/**
 * Moves chat data of the key-value store into the database, once. A failure part-way (a read
 * or a write) ends the pass; rows written before it stay, and the import is not tried again.
 */
export async function runLegacyChatImport(db: SqliteDatabase): Promise<void> {
  const flag = await db.getFirstAsync<{ value: string }>(SELECT_IMPORT_FLAG, [LEGACY_IMPORT_FLAG]);
  if (flag?.value === '1') return;
  try {
    await importLegacyKeys(db);
  } catch (error) {
    // Done all the same: a pass that cannot finish would fail the same way on every start.
    log.warn('chat-data.legacyImport', error);
  }
  await db.runAsync('INSERT OR REPLACE INTO kv_flags (key, value) VALUES (?, ?)', [
    LEGACY_IMPORT_FLAG,
    '1',
  ]);
}
