export type { SqlParams, SqlRunResult, SqlValue, SqliteDatabase } from './types';
export { openSqliteDatabase } from './expoSqliteDatabase';
