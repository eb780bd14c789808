/*
 * Writes JSON payloads to the app_cache table under a scope and a key, reads one back with its
 * write time, and deletes a scope's rows in one statement. The calls are synchronous and run on
 * the database handle the caller passes in.
 */
import type { SqliteDatabase, SqlValue } from '../platform/sqlite';
import type { AppCacheEntry } from './appCacheKeys';
import { numberOr, parseStoredJson } from './storedValues';

export function writeAppCacheRow(
  db: SqliteDatabase,
  scope: string,
  cacheKey: string,
  payload: unknown,
): void {
  // On a unique key conflict SQLite removes the old row and inserts this one, so payload and time
  // change together.
  db.runSync(
    `INSERT OR REPLACE INTO app_cache (scope, cache_key, payload_json, updated_at)
      VALUES (?, ?, ?, ?)`,
    // A payload JSON cannot express (undefined) is kept as null, which reads as no entry.
    [scope, cacheKey, JSON.stringify(payload) ?? 'null', Date.now()],
  );
}

export function readAppCacheRow<T>(
  db: SqliteDatabase,
  scope: string,
  cacheKey: string,
): AppCacheEntry<T> | null {
  const row = db.getFirstSync<{ payload_json: SqlValue; updated_at: SqlValue }>(
    'SELECT payload_json, updated_at FROM app_cache WHERE scope = ? AND cache_key = ?',
    [scope, cacheKey],
  );
  if (!row) return null;
  const data = parseStoredJson(row.payload_json);
  if (data === undefined) return null;
  // The cast checks nothing at run time: the caller must ask for the type that was stored under
  // this key.
  return { data: data as T, updatedAt: numberOr(row.updated_at, 0) };
}

export function clearAppCacheRows(db: SqliteDatabase, scope: string): void {
  db.runSync('DELETE FROM app_cache WHERE scope = ?', [scope]);
}
