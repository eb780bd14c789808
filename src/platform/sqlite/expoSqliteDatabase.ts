import { openDatabaseAsync, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';
import { log } from '@/lib/log';
import { afterEngineStart } from './engineWarmUp';
import { TurnQueue } from './turnQueue';
import type {
  SqlParams,
  SqlRunResult,
  SqlTurn,
  SqlValue,
  SqliteDatabase,
  SqliteStatements,
} from './types';

const firstValues = (rows: SqlValue[][]): SqlValue[] => rows.map((row) => row[0]);

/**
 * expo-sqlite serves both targets: the device's SQLite on Android, a wasm build in a worker on
 * the web (kept in the origin's private file system, so it survives reloads).
 *
 * On the web every synchronous statement blocks the page until the worker answers, so the app
 * keeps them to the one read a first frame needs; everything else goes asynchronously, one
 * operation at a time (`turn`), which also keeps the worker's queue short for that read. The
 * queue is ours, not the worker's or the native thread's, so a read that goes first
 * (`readFirstAsync`) passes queued work the same way on both targets.
 */
class ExpoSqliteDatabase implements SqliteDatabase {
  // Reads are prepared once each: their SQL texts are a small fixed set, unlike the multi-row
  // writes, whose text follows the number of rows. Synchronous and asynchronous reads keep
  // statements of their own, so a synchronous read never moves the cursor of a read under way.
  private readonly syncStatements = new Map<string, SQLiteStatement>();
  private readonly readStatements = new Map<string, Promise<SQLiteStatement>>();
  /** Asynchronous operations, queued or running. */
  private readonly queue = new TurnQueue();

  private turn<T>(step: () => Promise<T>, turn?: SqlTurn): Promise<T> {
    return this.queue.run(step, turn?.topic ?? null);
  }

  isBusy(): boolean {
    return this.queue.isBusy();
  }

  mayReadAtOnce(topic: string): boolean {
    return this.queue.mayReadAtOnce(topic);
  }

  /** What a turn runs its statements on: the binding itself, outside the queue. */
  private readonly direct: SqliteStatements = {
    runAsync: async (sql, params = []) => {
      const result = await this.database.runAsync(sql, [...params]);
      return { changes: result.changes };
    },
    // Promise chains rather than async functions: reads are the hot path of an opening chat.
    getAllAsync: <Row>(sql: string, params: SqlParams = []) =>
      this.readStatement(sql)
        .then((statement) => statement.executeAsync<Row>([...params]))
        // Reading to the end leaves no cursor open, as in the synchronous reads.
        .then((result) => result.getAllAsync()),
    getFirstAsync: <Row>(sql: string, params?: SqlParams) =>
      this.direct.getAllAsync<Row>(sql, params).then((rows) => rows[0] ?? null),
    getColumnAsync: (sql: string, params: SqlParams = []) =>
      this.readStatement(sql)
        .then((statement) => statement.executeForRawResultAsync<{ value: SqlValue }>([...params]))
        .then((result) => result.getAllAsync())
        .then(firstValues),
  };

  /**
   * What a turn's work runs its statements on: the same, each after any read that goes first and
   * may run inside this turn (see `TurnQueue.gap`).
   */
  private readonly inTurn: SqliteStatements = {
    runAsync: (sql, params) => this.afterGap(() => this.direct.runAsync(sql, params)),
    getAllAsync: <Row>(sql: string, params?: SqlParams) =>
      this.afterGap(() => this.direct.getAllAsync<Row>(sql, params)),
    getFirstAsync: <Row>(sql: string, params?: SqlParams) =>
      this.afterGap(() => this.direct.getFirstAsync<Row>(sql, params)),
    getColumnAsync: (sql, params) => this.afterGap(() => this.direct.getColumnAsync(sql, params)),
  };

  private afterGap<T>(statement: () => Promise<T>): Promise<T> {
    const gap = this.queue.gap();
    return gap ? gap.then(statement) : statement();
  }

  constructor(private readonly database: SQLiteDatabase) {}

  private syncStatement(sql: string): SQLiteStatement {
    let statement = this.syncStatements.get(sql);
    if (!statement) {
      statement = this.database.prepareSync(sql);
      this.syncStatements.set(sql, statement);
    }
    return statement;
  }

  // Kept from the moment the preparing starts, so a read prepared ahead (`prepareReads`) and the
  // read that uses it share one statement. Reads run inside a turn (or a first read in a turn's
  // gap, while that turn waits), so two reads never use one statement at once.
  private readStatement(sql: string): Promise<SQLiteStatement> {
    const cached = this.readStatements.get(sql);
    if (cached) return cached;
    const preparing = this.database.prepareAsync(sql);
    this.readStatements.set(sql, preparing);
    // A failed preparing is not kept: the next read of the text prepares it again. The read
    // waiting on it reports the failure; one prepared ahead and never read fails unseen.
    preparing.catch(() => {
      if (this.readStatements.get(sql) === preparing) this.readStatements.delete(sql);
    });
    return preparing;
  }

  prepareReads(sqls: readonly string[]): void {
    for (const sql of sqls) void this.readStatement(sql);
  }

  execBatchAsync(statements: readonly string[]): Promise<void> {
    const source = statements.map((sql) => `${sql};`).join('\n');
    return this.turn(() => this.database.execAsync(source));
  }

  runSync(sql: string, params: SqlParams = []): SqlRunResult {
    const result = this.syncStatement(sql).executeSync([...params]);
    return { changes: result.changes };
  }

  getAllSync<Row>(sql: string, params: SqlParams = []): Row[] {
    // Reading to the end leaves no cursor open, so no read lock outlives the call.
    return this.syncStatement(sql)
      .executeSync<Row>([...params])
      .getAllSync();
  }

  getFirstSync<Row>(sql: string, params: SqlParams = []): Row | null {
    return this.getAllSync<Row>(sql, params)[0] ?? null;
  }

  getColumnSync(sql: string, params: SqlParams = []): SqlValue[] {
    return firstValues(
      this.syncStatement(sql)
        .executeForRawResultSync<{ value: SqlValue }>([...params])
        .getAllSync(),
    );
  }

  runAsync(sql: string, params?: SqlParams): Promise<SqlRunResult> {
    return this.turn(() => this.direct.runAsync(sql, params));
  }

  getAllAsync<Row>(sql: string, params?: SqlParams): Promise<Row[]> {
    return this.turn(() => this.direct.getAllAsync<Row>(sql, params));
  }

  getFirstAsync<Row>(sql: string, params?: SqlParams): Promise<Row | null> {
    return this.turn(() => this.direct.getFirstAsync<Row>(sql, params));
  }

  getColumnAsync(sql: string, params?: SqlParams): Promise<SqlValue[]> {
    return this.turn(() => this.direct.getColumnAsync(sql, params));
  }

  exclusiveAsync<T>(
    work: (statements: SqliteStatements) => Promise<T>,
    turn?: SqlTurn,
  ): Promise<T> {
    return this.turn(() => work(this.inTurn), turn);
  }

  readFirstAsync<T>(topic: string, work: (statements: SqliteStatements) => Promise<T>): Promise<T> {
    // Its statements open no gap: a first read runs whole, and later ones wait for it.
    return this.queue.runFirst(() => work(this.direct), topic);
  }

  immediateTransactionAsync<T>(
    work: (statements: SqliteStatements) => Promise<T>,
    turn?: SqlTurn,
    afterCommit?: (result: T) => void,
  ): Promise<T> {
    return this.turn(() => this.transaction(work, afterCommit), turn);
  }

  private async transaction<T>(
    work: (statements: SqliteStatements) => Promise<T>,
    afterCommit: ((result: T) => void) | undefined,
  ): Promise<T> {
    await this.begin();
    let result: T;
    try {
      result = await work(this.inTurn);
      await this.database.execAsync('COMMIT');
    } catch (error) {
      await this.rollBack();
      throw error;
    }
    // Committed: a failure here is the caller's own and leaves the rows as written.
    afterCommit?.(result);
    return result;
  }

  private async begin(): Promise<void> {
    try {
      await this.database.execAsync('BEGIN IMMEDIATE');
    } catch (error) {
      // A transaction that something left open would fail this and every later write; it holds
      // nothing that anyone is waiting to commit, so it goes, and this one begins.
      if (!(await this.inTransaction())) throw error;
      log.warn('sqlite.openTransactionLeft', error);
      await this.database.execAsync('ROLLBACK');
      await this.database.execAsync('BEGIN IMMEDIATE');
    }
  }

  private async rollBack(): Promise<void> {
    try {
      await this.database.execAsync('ROLLBACK');
    } catch (error) {
      // SQLite ends the transaction itself after some failures; only one still open matters,
      // and the next transaction clears it (see `begin`).
      if (await this.inTransaction()) log.warn('sqlite.rollback', error);
    }
  }

  private async inTransaction(): Promise<boolean> {
    try {
      return await this.database.isInTransactionAsync();
    } catch (error) {
      log.warn('sqlite.isInTransaction', error);
      return false;
    }
  }
}

/**
 * Opens the database file of that name in the platform's default place. The asynchronous
 * opener comes first: on the web the worker and its wasm must be up before a synchronous call.
 */
export async function openSqliteDatabase(name: string): Promise<SqliteDatabase> {
  return new ExpoSqliteDatabase(await afterEngineStart(() => openDatabaseAsync(name)));
}
