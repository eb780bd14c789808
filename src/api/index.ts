export { API_BASE_URL, resolveApiBaseUrl } from './apiBaseUrl';
export { ApiError, API_ERROR_TEXT, isApiError } from './apiError';
export type { ApiErrorCode } from './apiError';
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
} from './jsonClient';
export type { RequestOptions } from './jsonClient';
export {
  notifySessionExpired,
  resetSessionExpiredFlag,
  setSessionExpiredListener,
} from './sessionExpired';
export type { SessionExpiredListener } from './sessionExpired';
export { NetworkProvider, useNetworkStatus } from './NetworkProvider';
export type { NetworkStatusValue } from './NetworkProvider';
export {
  PROBE_INTERVAL_MS,
  PROBE_TIMEOUT_MS,
  probeBackend,
  probeOnce,
  subscribeNetworkStatus,
} from './reachability';
export type { NetworkStatusListener } from './reachability';
export {
  CONNECTIVITY_CHECK_PATH,
  getConnectivityCheckUrl,
  resolveConnectivityCheckUrl,
} from './connectivityCheck';
