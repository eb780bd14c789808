/*
 * Writes, reads and clears app_cache rows, which are looked up by scope and cache key and hold the
 * payload as JSON text with the time of writing.
 */
import type { SqliteDatabase, SqlValue } from '@/platform/sqlite';
import type { AppCacheEntry } from './appCacheKeys';
import { numberOr, parseStoredJson } from './storedValues';

export async function writeAppCacheRow(
  db: SqliteDatabase,
  scope: string,
  cacheKey: string,
  payload: unknown,
): Promise<void> {
  await db.runAsync(
    `INSERT OR REPLACE INTO app_cache (scope, cache_key, payload_json, updated_at)
      VALUES (?, ?, ?, ?)`,
    // A payload JSON cannot express (undefined) is kept as null, which reads as no entry.
    [scope, cacheKey, JSON.stringify(payload) ?? 'null', Date.now()],
  );
}

export async function readAppCacheRow<T>(
  db: SqliteDatabase,
  scope: string,
  cacheKey: string,
): Promise<AppCacheEntry<T> | null> {
  const row = await db.getFirstAsync<{ payload_json: SqlValue; updated_at: SqlValue }>(
    'SELECT payload_json, updated_at FROM app_cache WHERE scope = ? AND cache_key = ?',
    [scope, cacheKey],
  );
  if (!row) return null;
  const data = parseStoredJson(row.payload_json);
  // Stored text that yields no value is treated like a missing row, so the caller has one case to
  // handle.
  if (data === undefined) return null;
  // The cast checks nothing: the shape of T is the caller's claim about what was stored.
  return { data: data as T, updatedAt: numberOr(row.updated_at, 0) };
}

export async function clearAppCacheRows(db: SqliteDatabase, scope: string): Promise<void> {
  await db.runAsync('DELETE FROM app_cache WHERE scope = ?', [scope]);
}
