export { API_BASE_URL } from './client/apiBaseUrl';
export { ApiError, API_ERROR_TEXT, errorMessageOr, isApiError } from './client/apiError';
export {
  DEFAULT_TIMEOUT_MS,
  buildApiUrl,
  deleteJsonWithToken,
  getJson,
  postJson,
  postJsonWithToken,
  putJsonWithToken,
  requestJson,
} from './client/jsonClient';
export {
  notifySessionExpired,
  resetSessionExpiredFlag,
  setSessionExpiredListener,
} from './client/sessionExpired';
export { NetworkProvider, useNetworkStatus } from './network/NetworkProvider';
export { subscribeNetworkStatus } from './network/reachability';
export type { BackendChatRow, BackendMessageRow } from './wire/backendRows';
export { malformedReply, requireList, requireObject } from './wire/replyShape';
