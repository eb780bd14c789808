export type {
  SqlParams,
  SqlRunResult,
  SqlTurn,
  SqlValue,
  SqliteDatabase,
  SqliteStatements,
} from './types';
export type { MultiRowStatement } from './multiRowValues';
export { warmSqliteEngine } from './engineWarmUp';
export { openSqliteDatabase } from './expoSqliteDatabase';
export { ROWS_PER_STATEMENT, runMultiRow } from './multiRowValues';
