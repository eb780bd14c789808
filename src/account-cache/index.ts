// The per-account cache: the scope that keeps each signed-in user's stored data apart, and the
// app cache of the screens outside the chat under that scope.
export type { ChatStoreScope } from './scope/chatStoreScope';
export { buildChatStoreScope, pickScopeIdentity } from './scope/chatStoreScope';
export { useChatStoreScope } from './scope/useChatStoreScope';
export type { AppCacheEntry } from './app-cache/appCacheKeys';
export { APP_CACHE_KEYS } from './app-cache/appCacheKeys';
export {
  clearAppCache,
  dropPendingAppCacheWrites,
  loadAppCache,
  loadAppCacheEntry,
  persistAppCache,
  warmAppStore,
} from './app-cache/appCache';
export { provideAppCacheDatabase } from './app-cache/appCacheDatabase';
// The load layer of the screens: their server state, keyed by the account scope.
export { AccountQueryProvider } from './query/AccountQueryProvider';
export { createAccountQueryClient } from './query/accountQueryClient';
export { wireQueryManagers } from './query/queryManagers';
export {
  accountQueryKey,
  useAccountFetch,
  useAccountQuery,
  useAccountQueryReset,
  useAccountQueryWriter,
} from './query/useAccountQuery';
export type { AccountFetch, AccountQueryOptions, AppCacheBinding } from './query/useAccountQuery';
export { useAccountRun } from './query/accountScopeContext';
// The load layer of the device: loads that name no account, such as the release check.
export { createDeviceQueryClient, deviceQueryKey } from './query/deviceQueryClient';
