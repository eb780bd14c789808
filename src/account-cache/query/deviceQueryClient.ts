import { notifyManager, QueryCache, QueryClient, type QueryKey } from '@tanstack/react-query';
import { log } from '@/lib/log';

/** The first part of every device load's key: it names no account, whoever is signed in. */
export const DEVICE_SCOPE = 'device';

/** The full key of a load of the device: the device scope, then the load's own key. */
export const deviceQueryKey = (key: readonly unknown[]): QueryKey => [DEVICE_SCOPE, ...key];

/**
 * The device's own server state: loads that are the same for every account and run before
 * anyone signs in. Nothing here asks by itself (no retry, no refresh on focus, reconnect or
 * mount): each load is asked by the feature that owns it, and what it read stays for the life of
 * the client.
 */
export function createDeviceQueryClient(): QueryClient {
  // A reply reaches the screens in the turn it arrives, as the account loads' replies do.
  notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        const context = query.meta?.logAs;
        log.warn(typeof context === 'string' ? context : 'account-cache.deviceQuery', error);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        // A load asked while the device looks offline still goes out and fails, so its owner
        // can say why instead of waiting.
        networkMode: 'always',
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        gcTime: Infinity,
      },
    },
  });
}
