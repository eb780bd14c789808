import { swallow } from '@/lib/log';
import { PendingWrites } from '@/lib/pending-writes';
import type { ChatStoreScope } from '../scope/chatStoreScope';
import { appCacheDatabase } from './appCacheDatabase';
import type { AppCacheEntry } from './appCacheKeys';
import { clearAppCacheRows, readAppCacheRow, writeAppCacheRow } from './appCacheSql';

// Keyed by the scope, a colon and the cache key, so one scope's writes can be found by prefix.
const pendingCacheWrites = new PendingWrites('account-cache.appCache.write');

/** Starts opening the database behind the app cache; the result is not looked at. */
export function warmAppStore(): void {
  appCacheDatabase().catch(swallow('account-cache.appCache.open'));
}

export async function loadAppCacheEntry<T = unknown>(
  scope: ChatStoreScope,
  cacheKey: string,
): Promise<AppCacheEntry<T> | null> {
  const db = await appCacheDatabase();
  if (!cacheKey) return null;
  return readAppCacheRow<T>(db, scope, cacheKey);
}

export async function loadAppCache<T = unknown>(
  scope: ChatStoreScope,
  cacheKey: string,
): Promise<T | null> {
  return (await loadAppCacheEntry<T>(scope, cacheKey))?.data ?? null;
}

/** Writes the payload 450 ms after the last of a burst of calls for the same scope and key. */
export function persistAppCache(scope: ChatStoreScope, cacheKey: string, payload: unknown): void {
  if (!cacheKey) return;
  pendingCacheWrites.schedule(`${scope}:${cacheKey}`, async () =>
    writeAppCacheRow(await appCacheDatabase(), scope, cacheKey, payload),
  );
}

/** Drops the scope's pending writes unwritten, then every stored entry of the scope. */
export async function clearAppCache(scope: ChatStoreScope): Promise<void> {
  const prefix = `${scope}:`;
  pendingCacheWrites.cancelWhere((key) => key.startsWith(prefix));
  await clearAppCacheRows(await appCacheDatabase(), scope);
}

/**
 * Drops every scope's pending writes, unwritten: for a run that ends before they fire, such as a
 * test file whose last screen asked for a write moments before it closed.
 */
export function dropPendingAppCacheWrites(): void {
  pendingCacheWrites.cancelAll();
}
