import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';
import type { SqlParams, SqlRunResult, SqliteDatabase } from './types';

/**
 * expo-sqlite serves both targets: the device's SQLite on Android, a wasm build in a worker on
 * the web (kept in the origin's private file system, so it survives reloads).
 */
class ExpoSqliteDatabase implements SqliteDatabase {
  // Synchronous statements run on the UI thread; preparing each one once keeps row loops cheap.
  // The callers' SQL texts are a small fixed set, so the cache stays small.
  private readonly statements = new Map<string, SQLiteStatement>();

  constructor(private readonly database: SQLiteDatabase) {}

  private statement(sql: string): SQLiteStatement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.database.prepareSync(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async execBatchAsync(statements: readonly string[]): Promise<void> {
    await this.database.execAsync(statements.map((sql) => `${sql};`).join('\n'));
  }

  runSync(sql: string, params: SqlParams = []): SqlRunResult {
    const result = this.statement(sql).executeSync([...params]);
    return { changes: result.changes };
  }

  getAllSync<Row>(sql: string, params: SqlParams = []): Row[] {
    // Reading to the end leaves no cursor open, so no read lock outlives the call.
    return this.statement(sql)
      .executeSync<Row>([...params])
      .getAllSync();
  }

  getFirstSync<Row>(sql: string, params: SqlParams = []): Row | null {
    return this.getAllSync<Row>(sql, params)[0] ?? null;
  }

  // Asynchronous statements get their own short-lived statement, so they never share a cursor
  // with the synchronous ones that may run while they wait.
  async runAsync(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    const result = await this.database.runAsync(sql, [...params]);
    return { changes: result.changes };
  }

  getAllAsync<Row>(sql: string, params: SqlParams = []): Promise<Row[]> {
    return this.database.getAllAsync<Row>(sql, [...params]);
  }

  getFirstAsync<Row>(sql: string, params: SqlParams = []): Promise<Row | null> {
    return this.database.getFirstAsync<Row>(sql, [...params]);
  }

  immediateTransactionSync<T>(work: () => T): T {
    this.runSync('BEGIN IMMEDIATE');
    let result: T;
    try {
      result = work();
      this.runSync('COMMIT');
    } catch (error) {
      try {
        this.runSync('ROLLBACK');
      } catch {
        // SQLite may have ended the transaction itself; the first failure is the one to report.
      }
      throw error;
    }
    return result;
  }
}

/**
 * Opens the database file of that name in the platform's default place. The asynchronous
 * opener comes first: on the web the worker and its wasm must be up before a synchronous call.
 */
export async function openSqliteDatabase(name: string): Promise<SqliteDatabase> {
  return new ExpoSqliteDatabase(await openDatabaseAsync(name));
}
