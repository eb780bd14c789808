/** A value SQLite stores as it is: text, a number, or NULL. */
export type SqlValue = string | number | null;

/** Positional parameters, bound to the statement's `?` marks in order. */
export type SqlParams = readonly SqlValue[];

export type SqlRunResult = { changes: number };

/**
 * What a turn touches, for a read that goes first (`readFirstAsync`): `topic` names its rows
 * (say, one chat's); a turn without one may touch anything, and no read passes it.
 */
export type SqlTurn = { topic?: string };

/** Asynchronous statements; what a turn of `exclusiveAsync` or a transaction runs. */
export interface SqliteStatements {
  runAsync(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  getAllAsync<Row>(sql: string, params?: SqlParams): Promise<Row[]>;
  getFirstAsync<Row>(sql: string, params?: SqlParams): Promise<Row | null>;
  /** The first column of every row, in order: rows without the cost of an object each. */
  getColumnAsync(sql: string, params?: SqlParams): Promise<SqlValue[]>;
}

/**
 * One open SQLite database. Every value reaches SQLite as a bound parameter; the SQL texts are
 * the caller's own fixed statements, never built from data.
 *
 * The asynchronous operations take turns: each one, and each turn of `exclusiveAsync` or a
 * transaction, runs alone, so no statement of another lands inside a transaction or between the
 * reads and the write of one operation. The synchronous ones block the UI thread (on the web
 * they wait on the database worker) and are meant for a small read that a first frame needs.
 */
export interface SqliteDatabase extends SqliteStatements {
  /**
   * Whether asynchronous work is queued or running. A synchronous call made meanwhile waits for
   * the statement under way (on the web it spins the UI thread until the worker answers, or times
   * out); the turns run one statement at a time.
   */
  isBusy(): boolean;
  /**
   * Whether a synchronous read of a topic's rows may be made now: no asynchronous turn that may
   * touch them is queued or running. Turns of other topics may be; each of their statements is
   * short (`ROWS_PER_STATEMENT`), and the read waits for the one under way at most.
   */
  mayReadAtOnce(topic: string): boolean;
  /** Runs statements without parameters, in order, as one batch. */
  execBatchAsync(statements: readonly string[]): Promise<void>;
  /**
   * Starts preparing the asynchronous reads of these texts, all at once, for reads that are due
   * soon: each then finds its statement prepared rather than waiting for a trip of its own to the
   * database (on the web, to its worker). The tables they read must exist. A read whose preparing
   * failed fails with that error; the next read of the text prepares it again.
   */
  prepareReads(sqls: readonly string[]): void;
  runSync(sql: string, params?: SqlParams): SqlRunResult;
  getAllSync<Row>(sql: string, params?: SqlParams): Row[];
  getFirstSync<Row>(sql: string, params?: SqlParams): Row | null;
  getColumnSync(sql: string, params?: SqlParams): SqlValue[];
  /**
   * Gives the work a turn of its own. Inside it, statements go through the given handle; a call
   * on the database itself would wait for the turn to end, and so would never run.
   */
  exclusiveAsync<T>(work: (statements: SqliteStatements) => Promise<T>, turn?: SqlTurn): Promise<T>;
  /**
   * A read that a user waits on, in a turn of its own that goes before the queued turns of other
   * topics: it waits for queued turns of its own topic or without one (it sees what they write)
   * and for earlier first reads, not for background work elsewhere. A running turn of another
   * topic lets it in between two of its statements; one of its own topic or without one, it
   * waits for. The other turns keep their order. Statements go through the given handle, as in
   * `exclusiveAsync`; the work must only read.
   */
  readFirstAsync<T>(topic: string, work: (statements: SqliteStatements) => Promise<T>): Promise<T>;
  /**
   * Runs the work in a turn of its own between "BEGIN IMMEDIATE" and "COMMIT". On any failure
   * the transaction is rolled back and the failure is thrown again; the connection is never left
   * inside a transaction for the next operation. `afterCommit` runs once COMMIT has succeeded,
   * still inside the turn: what it records about the rows holds for every later turn, which a
   * caller's own continuation (run after the next turn may have begun) could not promise.
   */
  immediateTransactionAsync<T>(
    work: (statements: SqliteStatements) => Promise<T>,
    turn?: SqlTurn,
    afterCommit?: (result: T) => void,
  ): Promise<T>;
}
