// Multi-row statements: one INSERT carries a whole page of rows, so a page costs one trip to the
// database (on the web, one message to its worker) in place of one per row. The statement's text
// is built from the number of rows alone; every value is still a bound parameter.
import type { SqlValue, SqliteStatements } from './types';

/**
 * The most rows one statement carries. It keeps the bound values far below SQLite's limit
 * (32766) and each statement short, so a synchronous read waiting behind it never waits long.
 */
export const ROWS_PER_STATEMENT = 250;

/** A statement around a VALUES list: "INSERT INTO t (a, b) VALUES " and what follows the list. */
export type MultiRowStatement = { head: string; tail?: string; columns: number };

/** "(?, ?), (?, ?)": the VALUES list of `rows` rows of `columns` values each. */
export function valuesPlaceholders(columns: number, rows: number): string {
  const row = `(${Array.from({ length: columns }, () => '?').join(', ')})`;
  return Array.from({ length: rows }, () => row).join(', ');
}

/**
 * Runs the statement over the rows, at most `ROWS_PER_STATEMENT` a statement, in order, and
 * gives the rows SQLite changed. No rows, no statement.
 */
export async function runMultiRow(
  db: SqliteStatements,
  statement: MultiRowStatement,
  rows: readonly (readonly SqlValue[])[],
): Promise<number> {
  let changes = 0;
  for (let start = 0; start < rows.length; start += ROWS_PER_STATEMENT) {
    const batch = rows.slice(start, start + ROWS_PER_STATEMENT);
    const sql = `${statement.head}${valuesPlaceholders(statement.columns, batch.length)}${
      statement.tail ?? ''
    }`;
    changes += (await db.runAsync(sql, batch.flat())).changes;
  }
  return changes;
}
