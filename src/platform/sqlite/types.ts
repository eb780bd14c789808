/** A value SQLite stores as it is: text, a number, or NULL. */
export type SqlValue = string | number | null;

/** Positional parameters, bound to the statement's `?` marks in order. */
export type SqlParams = readonly SqlValue[];

export type SqlRunResult = { changes: number };

/**
 * One open SQLite database. Every value reaches SQLite as a bound parameter; the SQL texts are
 * the caller's own fixed statements, never built from data.
 */
export interface SqliteDatabase {
  /** Runs statements without parameters, in order, as one batch. */
  execBatchAsync(statements: readonly string[]): Promise<void>;
  runSync(sql: string, params?: SqlParams): SqlRunResult;
  getAllSync<Row>(sql: string, params?: SqlParams): Row[];
  getFirstSync<Row>(sql: string, params?: SqlParams): Row | null;
  runAsync(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  getAllAsync<Row>(sql: string, params?: SqlParams): Promise<Row[]>;
  getFirstAsync<Row>(sql: string, params?: SqlParams): Promise<Row | null>;
  /**
   * Runs the work between "BEGIN IMMEDIATE" and "COMMIT"; on any failure "ROLLBACK" and the
   * failure is thrown again.
   */
  immediateTransactionSync<T>(work: () => T): T;
}
