export { useChatMessages } from './useChatMessages';
export type { ChatMessagesState, ChatMessagesView } from './openChatTypes';
export type { ChatStatus } from './openChatState';
export { ensureFullChatHistoryCached } from './historySync';
export type { FullHistorySyncOptions, FullHistorySyncResult } from './historySync';
export {
  SEND_RETRY_DELAYS_MS,
  VOICE_UPLOAD_RETRY_DELAYS_MS,
  withRetry,
  withRetryCatch,
  withVoiceUploadRetry,
} from './retry';
export type { RetryAcceptance, RetryCatchResult, RetryStep } from './retry';
export type { ChatSendActions } from './useOpenChatSends';
export type { AttachmentKind } from './sendKinds';
