import { log } from '@/lib/log';
import type { SqliteDatabase, SqlTurn, SqlValue } from '@/platform/sqlite';
import type { AppCacheEntry } from './appCacheKeys';

/** The cache rows touch no chat's: a chat that opens may read before them. */
const appCacheTurn = (scope: string): SqlTurn => ({ topic: JSON.stringify(['app-cache', scope]) });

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
  // A payload JSON cannot express (undefined) is kept as null, which reads as no entry.
  const values = [scope, cacheKey, JSON.stringify(payload) ?? 'null', Date.now()];
  await db.exclusiveAsync(
    (tx) =>
      tx.runAsync(
        `INSERT OR REPLACE INTO app_cache (scope, cache_key, payload_json, updated_at)
          VALUES (?, ?, ?, ?)`,
        values,
      ),
    appCacheTurn(scope),
  );
}

export async function readAppCacheRow<T>(
  db: SqliteDatabase,
  scope: string,
  cacheKey: string,
): Promise<AppCacheEntry<T> | null> {
  const row = await db.exclusiveAsync(
    (tx) =>
      tx.getFirstAsync<{ payload_json: SqlValue; updated_at: SqlValue }>(
        'SELECT payload_json, updated_at FROM app_cache WHERE scope = ? AND cache_key = ?',
        [scope, cacheKey],
      ),
    appCacheTurn(scope),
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
  await db.exclusiveAsync(
    (tx) => tx.runAsync('DELETE FROM app_cache WHERE scope = ?', [scope]),
    appCacheTurn(scope),
  );
}
