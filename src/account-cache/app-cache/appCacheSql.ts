import { log } from '@/lib/log';
import type { SqliteDatabase, SqlValue } from '@/platform/sqlite';
import type { AppCacheEntry } from './appCacheKeys';

/** The parsed payload, or undefined when it is missing or does not parse (read as no entry). */
function parsePayload(text: SqlValue): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    log.warn('account-cache.unreadableEntry', error);
    return undefined;
  }
}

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
  const data = parsePayload(row.payload_json);
  if (data === undefined) return null;
  const updatedAt = row.updated_at;
  return {
    data: data as T,
    updatedAt: typeof updatedAt === 'number' && Number.isFinite(updatedAt) ? updatedAt : 0,
  };
}

export async function clearAppCacheRows(db: SqliteDatabase, scope: string): Promise<void> {
  await db.runAsync('DELETE FROM app_cache WHERE scope = ?', [scope]);
}
