// One screen load on the load layer: keyed by the account scope first, its app-cache copy shown
// at once when there is one, the server's reply stored back under the same scope.
import {
  hashKey,
  keepPreviousData,
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import { log } from '@/lib/log';
import { loadAppCacheEntry, persistAppCache } from '../app-cache/appCache';
import { useAccountRun } from './accountScopeContext';

export type AppCacheBinding<T> = {
  /** The app-cache key of this load's copy. */
  key: string;
  /** The stored payload as data, or null when it holds nothing usable. */
  read: (payload: unknown) => T | null;
  /** The payload to store for the data; the data itself when left out. */
  write?: (data: T) => unknown;
  /** Whether the data is worth a copy; a reply without content leaves the last copy. */
  keep?: (data: T) => boolean;
};

export type AccountQueryOptions<T> = {
  /** What is loaded; the account scope is put in front. */
  key: readonly unknown[];
  /** The log context of a failed load, e.g. "leads.load". */
  logAs: string;
  /** Asks the server; a reply of the wrong shape throws, so it is never shown as no rows. */
  load: (signal: AbortSignal) => Promise<T>;
  enabled?: boolean;
  cache?: AppCacheBinding<T>;
  /** How many times a failed load is asked again before it fails. */
  retry?: number;
  retryDelay?: number | ((failures: number) => number);
  /** Asks again on this period while the screen shows the data; it may follow the data held. */
  refetchInterval?: number | false | ((data: T | undefined) => number | false);
  staleTime?: number;
  /** A change of key keeps showing the last key's data until the new one comes. */
  keepPrevious?: boolean;
};

/** The full key of a load of the account: the scope, then the load's own key. */
export const accountQueryKey = (scope: string | null, key: readonly unknown[]): QueryKey => [
  scope,
  ...key,
];

function periodOf<T>(options: AccountQueryOptions<T>) {
  const period = options.refetchInterval;
  return typeof period === 'function'
    ? (query: { state: { data: T | undefined } }) => period(query.state.data)
    : period;
}

export function useAccountQuery<T>(options: AccountQueryOptions<T>): UseQueryResult<T, Error> {
  const { scope, run } = useAccountRun();
  const client = useQueryClient();
  const queryKey = accountQueryKey(scope, options.key);
  const enabled = scope !== null && (options.enabled ?? true);
  const cache = options.cache;
  const cacheKey = cache?.key;

  // The stored copy, shown while the first load of this key is still on its way.
  const keyHash = hashKey(queryKey);
  useEffect(() => {
    if (!enabled || !scope || !cache || client.getQueryData(queryKey) !== undefined) return;
    loadAppCacheEntry(scope, cache.key)
      .then((entry) => {
        if (run.ended || entry === null) return;
        const data = cache.read(entry.data);
        // The server's reply, when it came first, is newer than the copy.
        if (data === null || client.getQueryData(queryKey) !== undefined) return;
        client.setQueryData(queryKey, data, { updatedAt: entry.updatedAt });
      })
      .catch((error: unknown) => log.warn('account-cache.query.cachedCopy', error));
    // The key's hash stands for the key; the binding's functions may be new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyHash, enabled, cacheKey, run]);

  return useQuery<T, Error>({
    queryKey,
    enabled,
    meta: { logAs: options.logAs },
    retry: options.retry ?? false,
    // Only what the load sets: an option given as undefined would replace the client's default.
    ...(options.retryDelay === undefined ? {} : { retryDelay: options.retryDelay }),
    ...(options.refetchInterval === undefined ? {} : { refetchInterval: periodOf(options) }),
    ...(options.staleTime === undefined ? {} : { staleTime: options.staleTime }),
    ...(options.keepPrevious ? { placeholderData: keepPreviousData } : {}),
    queryFn: async ({ signal }) => {
      const data = await options.load(signal);
      // A reply that outlived its account is not stored under it: the query is gone as well.
      if (run.ended) throw new Error('The account of this load has ended');
      if (scope && cache && (cache.keep?.(data) ?? true)) {
        persistAppCache(scope, cache.key, cache.write ? cache.write(data) : data);
      }
      return data;
    },
  });
}

/** Changes the data of one load of the account in place, as a write the server confirmed. */
export function useAccountQueryWriter<T>(
  key: readonly unknown[],
): (update: (current: T | undefined) => T | undefined) => void {
  const { scope } = useAccountRun();
  const client = useQueryClient();
  const keyHash = hashKey(accountQueryKey(scope, key));
  return useCallback(
    (update) => client.setQueryData<T>(accountQueryKey(scope, key), update),
    // The key's hash stands for the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, keyHash],
  );
}

/**
 * Drops the data of every load of the account under the key and asks again for those shown, so
 * none of them is shown again as it was before a write changed them all.
 */
export function useAccountQueryReset(key: readonly unknown[]): () => Promise<void> {
  const { scope } = useAccountRun();
  const client = useQueryClient();
  const keyHash = hashKey(accountQueryKey(scope, key));
  return useCallback(
    () => client.resetQueries({ queryKey: accountQueryKey(scope, key) }),
    // The key's hash stands for the key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, keyHash],
  );
}

/** One load of the account asked from outside a screen's render, shared with the screens. */
export type AccountFetch = <T>(
  key: readonly unknown[],
  load: () => Promise<T>,
  logAs: string,
) => Promise<T>;

/**
 * Asks for a load of the account through the load layer, for stores outside React: a load of
 * the same key on its way is joined, and its reply lands under the account's key.
 */
export function useAccountFetch(): AccountFetch {
  const { scope } = useAccountRun();
  const client = useQueryClient();
  return useCallback<AccountFetch>(
    (key, load, logAs) =>
      client.fetchQuery({
        queryKey: accountQueryKey(scope, key),
        queryFn: load,
        staleTime: 0,
        meta: { logAs },
      }),
    [client, scope],
  );
}
