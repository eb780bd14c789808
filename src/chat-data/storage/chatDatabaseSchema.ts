export const CHAT_DATABASE_NAME = 'torvane_chat.db';

/** Run as one batch on every opening; each statement leaves an existing object alone. */
export const CHAT_SCHEMA_STATEMENTS: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS inbox_meta (
    scope TEXT PRIMARY KEY NOT NULL,
    has_more INTEGER NOT NULL DEFAULT 1,
    page INTEGER NOT NULL DEFAULT 1,
    agent_shown INTEGER NOT NULL DEFAULT 0,
    agent_all_json TEXT NOT NULL DEFAULT '[]',
    updated_at INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS inbox_chats (
    scope TEXT NOT NULL,
    chat_id TEXT NOT NULL,
    sort_key INTEGER NOT NULL DEFAULT 0,
    payload_json TEXT NOT NULL,
    PRIMARY KEY (scope, chat_id)
  )`,
  `CREATE INDEX IF NOT EXISTS idx_inbox_chats_scope_sort ON inbox_chats (scope, sort_key DESC)`,
  `CREATE TABLE IF NOT EXISTS chat_messages_meta (
    scope TEXT NOT NULL,
    chat_id TEXT NOT NULL,
    has_more INTEGER NOT NULL DEFAULT 1,
    offset_val INTEGER NOT NULL DEFAULT 0,
    send_meta_json TEXT,
    sync_complete INTEGER NOT NULL DEFAULT 0,
    updated_at INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (scope, chat_id)
  )`,
  `CREATE TABLE IF NOT EXISTS chat_messages (
    scope TEXT NOT NULL,
    chat_id TEXT NOT NULL,
    message_id TEXT NOT NULL,
    timestamp_ms INTEGER NOT NULL DEFAULT 0,
    payload_json TEXT NOT NULL,
    PRIMARY KEY (scope, chat_id, message_id)
  )`,
  `CREATE INDEX IF NOT EXISTS idx_chat_messages_order
    ON chat_messages (scope, chat_id, timestamp_ms ASC)`,
  `CREATE TABLE IF NOT EXISTS kv_flags (
    key TEXT PRIMARY KEY NOT NULL,
    value TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS app_cache (
    scope TEXT NOT NULL,
    cache_key TEXT NOT NULL,
    payload_json TEXT NOT NULL,
    updated_at INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (scope, cache_key)
  )`,
];

/** A column that files written before it existed lack. */
export type ColumnAddition = { table: string; column: string; statement: string };

/**
 * Columns that older files lack, added when missing. "chat_messages_meta" is created with its
 * column, so only a file older than that lacks it there.
 */
export const CHAT_SCHEMA_COLUMN_ADDITIONS: readonly ColumnAddition[] = [
  {
    table: 'inbox_meta',
    column: 'sync_complete',
    statement: 'ALTER TABLE inbox_meta ADD COLUMN sync_complete INTEGER NOT NULL DEFAULT 0',
  },
  {
    table: 'chat_messages_meta',
    column: 'sync_complete',
    statement: 'ALTER TABLE chat_messages_meta ADD COLUMN sync_complete INTEGER NOT NULL DEFAULT 0',
  },
];

export const LEGACY_IMPORT_FLAG = 'async_migrated';
