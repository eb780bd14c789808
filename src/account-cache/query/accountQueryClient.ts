import { notifyManager, QueryCache, QueryClient } from '@tanstack/react-query';
import { log } from '@/lib/log';

/**
 * The signed-in session's server state. A screen's load asks once unless its own query says
 * otherwise; a failed refresh keeps the last good data beside the error; a screen whose data is
 * older than a few seconds refreshes when the app comes back to the foreground or back online.
 */
export function createAccountQueryClient(): QueryClient {
  // A reply reaches the screens in the turn it arrives, batched within it, not a timer turn later.
  notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));
  return new QueryClient({
    // Every failed load is logged under its screen's name, also one whose last data stays shown.
    queryCache: new QueryCache({
      onError: (error, query) => {
        const context = query.meta?.logAs;
        log.warn(typeof context === 'string' ? context : 'account-cache.query', error);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        // A load asked while the device looks offline still goes out and fails, so the screen
        // says why instead of waiting, paused, over its empty state; the reconnect refetch
        // still comes.
        networkMode: 'always',
        staleTime: 5_000,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
        // What a screen fetched stays while the user moves between tabs and comes back.
        gcTime: 10 * 60_000,
      },
      mutations: { retry: false },
    },
  });
}
