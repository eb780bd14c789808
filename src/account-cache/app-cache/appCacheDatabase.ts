import type { SqliteDatabase } from '@/platform/sqlite';

// The app cache is a table of the chat database, which the chat data opens and migrates. The
// app hands its opener over at start, so this module sits below the chat data instead of on it.
let openDatabase: (() => Promise<SqliteDatabase>) | null = null;

/** Sets the opener every app-cache read and write awaits; a later call replaces it. */
export function provideAppCacheDatabase(open: () => Promise<SqliteDatabase>): void {
  openDatabase = open;
}

/** The open database, or a failure when the app has not handed an opener over yet. */
export function appCacheDatabase(): Promise<SqliteDatabase> {
  if (!openDatabase) return Promise.reject(new Error('App cache database not provided'));
  return openDatabase();
}
