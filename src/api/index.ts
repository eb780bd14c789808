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
export { findCreatedRecord, idSet, sameText } from './reconcile/findCreated';
export type { CreatedSearch, RecordId } from './reconcile/findCreated';
export { isLostReply } from './reconcile/lostReply';
export { RECONCILE_TEXT, runReconciledWrite } from './reconcile/reconciledWrite';
export type { ReconciledWrite, WriteOutcome } from './reconcile/reconciledWrite';
export { useReconciledWrite } from './reconcile/useReconciledWrite';
export type { ReconciledWriter, WritePhase } from './reconcile/useReconciledWrite';
export { malformedReply, requireList, requireObject } from './wire/replyShape';
