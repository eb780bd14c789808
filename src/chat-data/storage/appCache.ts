import { swallow } from '@/lib/log';
import type { AppCacheEntry } from './appCacheKeys';
import { initChatDatabase } from './chatDatabase';
import {
  dbClearAppCache,
  dbLoadAppCache,
  dbLoadAppCacheEntry,
  dbPersistAppCache,
} from './chatDatabaseRows';
import type { ChatStoreScope } from './chatStoreScope';
import { PendingWrites } from './pendingWrites';

// Keyed by the scope, a colon and the cache key, so one scope's writes can be found by prefix.
const pendingCacheWrites = new PendingWrites('chat-data.appCache.write');

/** Starts opening the database behind the app cache; the result is not looked at. */
export function warmAppStore(): void {
  initChatDatabase().catch(swallow('chat-data.appCache.open'));
}

export async function loadAppCache<T = unknown>(
  scope: ChatStoreScope,
  cacheKey: string,
): Promise<T | null> {
  await initChatDatabase();
  return dbLoadAppCache<T>(scope, cacheKey);
}

export async function loadAppCacheEntry<T = unknown>(
  scope: ChatStoreScope,
  cacheKey: string,
): Promise<AppCacheEntry<T> | null> {
  await initChatDatabase();
  return dbLoadAppCacheEntry<T>(scope, cacheKey);
}

/** Writes the payload 450 ms after the last of a burst of calls for the same scope and key. */
export function persistAppCache(scope: ChatStoreScope, cacheKey: string, payload: unknown): void {
  if (!cacheKey) return;
  pendingCacheWrites.schedule(`${scope}:${cacheKey}`, () =>
    dbPersistAppCache(scope, cacheKey, payload),
  );
}

/** Drops the scope's pending writes unwritten, then every stored entry of the scope. */
export async function clearAppCache(scope: ChatStoreScope): Promise<void> {
  const prefix = `${scope}:`;
  pendingCacheWrites.cancelWhere((key) => key.startsWith(prefix));
  await initChatDatabase();
  await dbClearAppCache(scope);
}
