import { log } from '@/lib/log';
import { openSqliteDatabase, type SqliteDatabase } from '@/platform/sqlite';
import {
  CHAT_DATABASE_NAME,
  CHAT_SCHEMA_COLUMN_ADDITIONS,
  CHAT_SCHEMA_STATEMENTS,
} from './chatDatabaseSchema';
import { NEWEST_CHATS_READS } from './chatListSql';
import { CHAT_WINDOW_READS } from './chatMessageSql';
import { runLegacyChatImport, SELECT_IMPORT_FLAG } from './legacyChatImport';

// One opening per run. A failed opening stays failed until the app starts again, so every
// later caller sees the same error instead of retrying against a broken file.
let opening: Promise<SqliteDatabase> | null = null;
let openDatabase: SqliteDatabase | null = null;

/** One row for each addition whose column the file already has, read in a single statement. */
const PRESENT_COLUMNS_SQL = CHAT_SCHEMA_COLUMN_ADDITIONS.map(
  () => 'SELECT ? AS addition FROM pragma_table_info(?) WHERE name = ?',
).join(' UNION ALL ');

/**
 * Adds the columns an older file lacks; one that cannot be added leaves the opening going. Which
 * are there is asked in one read rather than one per column: every statement of the opening is a
 * round trip to the database (on the web, to its worker), and the stored inbox waits for them all.
 */
async function addMissingColumns(database: SqliteDatabase): Promise<void> {
  let present: Set<number>;
  try {
    const rows = await database.getAllAsync<{ addition: number }>(
      PRESENT_COLUMNS_SQL,
      CHAT_SCHEMA_COLUMN_ADDITIONS.flatMap(({ table, column }, index) => [index, table, column]),
    );
    present = new Set(rows.map((row) => row.addition));
  } catch (error) {
    log.warn('chat-data.schema.readColumns', error);
    return;
  }
  for (const [index, addition] of CHAT_SCHEMA_COLUMN_ADDITIONS.entries()) {
    if (present.has(index)) continue;
    try {
      await database.runAsync(addition.statement);
    } catch (error) {
      log.warn('chat-data.schema.addColumn', error, { table: addition.table });
    }
  }
}

async function openAndPrepare(): Promise<SqliteDatabase> {
  const database = await openSqliteDatabase(CHAT_DATABASE_NAME);
  await database.execBatchAsync(CHAT_SCHEMA_STATEMENTS);
  // The opening's own reads, and the stored inbox's first screen that a start with a stored
  // session reads right after it, are prepared in one go: on the web each preparing waited for
  // a trip to the database's worker of its own, while the splash waits for the rows. The read of
  // a chat's window joins them, so the first chat opened does not wait for its preparing.
  database.prepareReads([
    PRESENT_COLUMNS_SQL,
    SELECT_IMPORT_FLAG,
    ...NEWEST_CHATS_READS,
    ...CHAT_WINDOW_READS,
  ]);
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
