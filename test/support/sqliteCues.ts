/* eslint-disable @typescript-eslint/no-require-imports -- the stand-in is plain JavaScript */
/**
 * The jest stand-in of expo-sqlite's native module (test/setup/expoSqliteNative.js) takes cues:
 * statements that fail, synchronous results cut short as by a broken web channel, and a trace
 * of the statements run.
 */
export type TracedStatement = {
  mode: 'sync' | 'async' | 'prepare';
  sql: string;
  values: unknown[];
};

export type SqliteCues = {
  failNext(plan: {
    mode?: 'sync' | 'async' | 'any';
    match?: RegExp;
    skip?: number;
    times?: number;
    error?: Error;
  }): void;
  cutLongSyncResults(on?: boolean): void;
  startTrace(options?: { prepares?: boolean }): TracedStatement[];
  clear(): void;
};

export const sqliteCues = (require('../setup/expoSqliteNative') as { sqliteCues: SqliteCues })
  .sqliteCues;

/** The traced statements whose SQL begins with the given words, ignoring blanks and case. */
export function statementsStarting(trace: readonly TracedStatement[], words: string) {
  const wanted = words.toUpperCase();
  return trace.filter((s) => s.sql.replace(/\s+/g, ' ').trim().toUpperCase().startsWith(wanted));
}
