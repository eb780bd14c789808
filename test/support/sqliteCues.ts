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

/** The stand-in's databases and statements, as far as tests spy on them. */
export type EngineDatabase = { databasePath: string; initAsync(): Promise<void> };
export type EngineStatement = {
  source: string;
  runAsync(...args: unknown[]): Promise<unknown>;
  getColumnNamesAsync(): Promise<string[]>;
  getColumnNamesSync(): string[];
};

/**
 * The stand-in's engine classes as the current module registry has them: after a simulated
 * restart, the fresh copy that the library loads, whose prototypes a spy must reach.
 */
export function engineStandIn(): {
  NativeDatabase: { prototype: EngineDatabase };
  NativeStatement: { prototype: EngineStatement };
} {
  return require('../setup/expoSqliteNative');
}

/** The traced statements whose SQL begins with the given words, ignoring blanks and case. */
export function statementsStarting(trace: readonly TracedStatement[], words: string) {
  const wanted = words.toUpperCase();
  return trace.filter((s) => s.sql.replace(/\s+/g, ' ').trim().toUpperCase().startsWith(wanted));
}
