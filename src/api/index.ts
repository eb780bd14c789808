export { API_BASE_URL, resolveApiBaseUrl } from './client/apiBaseUrl';
export { ApiError, API_ERROR_TEXT, isApiError } from './client/apiError';
export type { ApiErrorCode } from './client/apiError';
export {
  DEFAULT_TIMEOUT_MS,
  buildApiUrl,
  deleteJsonWithToken,
  getJson,
  postJson,
  postJsonWithToken,
  putJsonWithToken,
  requestJson,
  shouldForceSessionExpiry,
} from './client/jsonClient';
export type { RequestOptions } from './client/jsonClient';
export {
  notifySessionExpired,
  resetSessionExpiredFlag,
  setSessionExpiredListener,
} from './client/sessionExpired';
export type { SessionExpiredListener } from './client/sessionExpired';
export { NetworkProvider, useNetworkStatus } from './network/NetworkProvider';
export type { NetworkStatusValue } from './network/NetworkProvider';
export {
  PROBE_INTERVAL_MS,
  PROBE_TIMEOUT_MS,
  probeBackend,
  probeOnce,
  subscribeNetworkStatus,
} from './network/reachability';
export type { NetworkStatusListener } from './network/reachability';
export {
  CONNECTIVITY_CHECK_PATH,
  getConnectivityCheckUrl,
  resolveConnectivityCheckUrl,
} from './network/connectivityCheck';
export type { BackendChatRow, BackendMessageRow } from './wire/backendRows';
