import { log } from '@/lib/log';
import { openSqliteDatabase, type SqliteDatabase } from '@/platform/sqlite';
import {
  CHAT_DATABASE_NAME,
  CHAT_SCHEMA_COLUMN_ADDITIONS,
  CHAT_SCHEMA_STATEMENTS,
  type ColumnAddition,
} from './chatDatabaseSchema';
import { runLegacyChatImport } from './legacyChatImport';

// One opening per run. A failed opening stays failed until the app starts again, so every
// later caller sees the same error instead of retrying against a broken file.
let opening: Promise<SqliteDatabase> | null = null;
let openDatabase: SqliteDatabase | null = null;

async function hasColumn(database: SqliteDatabase, { table, column }: ColumnAddition) {
  const found = await database.getFirstAsync(
    'SELECT 1 AS found FROM pragma_table_info(?) WHERE name = ?',
    [table, column],
  );
  return found !== null;
}

/** Adds the columns an older file lacks; one that cannot be added leaves the opening going. */
async function addMissingColumns(database: SqliteDatabase): Promise<void> {
  for (const addition of CHAT_SCHEMA_COLUMN_ADDITIONS) {
    try {
      if (!(await hasColumn(database, addition))) await database.runAsync(addition.statement);
    } catch (error) {
      log.warn('chat-data.schema.addColumn', error, { table: addition.table });
    }
  }
}

async function openAndPrepare(): Promise<SqliteDatabase> {
  const database = await openSqliteDatabase(CHAT_DATABASE_NAME);
  await database.execBatchAsync(CHAT_SCHEMA_STATEMENTS);
  await addMissingColumns(database);
  await runLegacyChatImport(database);
  // Published only now, so no read or write ever sees a file that is not fully set up.
  openDatabase = database;
  return database;
}

/** The open chat database; the first call opens it, later calls share that opening. */
export function initChatDatabase(): Promise<SqliteDatabase> {
  if (!opening) opening = openAndPrepare();
  return opening;
}

/** The open database for a statement; every operation awaits the opening before it asks. */
export function requireChatDatabase(): SqliteDatabase {
  if (!openDatabase) throw new Error('Chat database not initialized');
  return openDatabase;
}

/** The database when it is already open, else null; for reads that must not wait. */
export function chatDatabaseIfOpen(): SqliteDatabase | null {
  return openDatabase;
}
