export type { ChatStoreScope } from './chatStoreScope';
export { buildChatStoreScope } from './chatStoreScope';
export { useChatStoreScope } from './useChatStoreScope';
export type { LocalPagination } from './localWindow';
export {
  LOCAL_CHAT_MESSAGE_LIMIT,
  paginationForLocalWindow,
  trimMessagesToLocalLimit,
} from './localWindow';
export type { SendMeta } from './sendMeta';
export type {
  CachedChat,
  ChatListMeta,
  ChatListWrite,
  ChatPageWriteOptions,
  ChatWindowWrite,
  OlderMessagesPage,
  StoredChatList,
} from './chatStoreTypes';
export {
  clearChatMessages,
  clearChatStore,
  deleteChatMessage,
  flushChatStoreWrites,
  hasChatMessages,
  loadChatList,
  loadChatMessages,
  loadOlderChatMessages,
  loadOlderChatMessagesBefore,
  peekChatMessages,
  persistChatList,
  persistChatListNow,
  persistChatMessagePageNow,
  persistChatMessages,
  persistChatMessagesNow,
  removeInboxChatRow,
  upsertChatMessage,
  upsertInboxChatRow,
  warmChatStore,
} from './chatStore';
export type { AppCacheEntry } from './appCacheKeys';
export { APP_CACHE_KEYS } from './appCacheKeys';
export {
  clearAppCache,
  loadAppCache,
  loadAppCacheEntry,
  persistAppCache,
  warmAppStore,
} from './appCache';

export type { BackendChatRow, BackendMessageRow } from './backendRows';
export { isOutgoingBackendMessage, timestampMsFromBackendMessage } from './backendMessageTime';
export { formatChatListTime, formatDateSeparatorLabel, formatTimeOfDay } from './timeLabels';
export { getMediaUrl } from './mediaUrl';

export type { AssignedAgent, ChatLabel, InboxChat } from './inboxChat';
export { DEFAULT_LABEL_COLOR } from './inboxChat';
export { mapBackendChatRows, mapBackendChatToFrontend } from './chatRecord';
export { previewFromBackendMessage } from './chatPreview';
export {
  OWNER_SYNC_LOCAL_GRACE_MS,
  dedupeChats,
  mergeFreshChatsPreservingOrder,
  mergeOwnerFullSync,
  mergeUnreadCount,
  normalizeChatId,
  patchChatLabelsInList,
} from './chatListMerge';
export type { OwnerFullSyncOptions } from './chatListMerge';
export {
  SOCKET_DUPLICATE_WINDOW_MS,
  bumpChatFromLocalActivity,
  bumpChatFromSocketMessage,
  chatFromSocketMessage,
  syncAgentAllAfterBump,
} from './chatListBump';

export type { ChatCallInfo, ChatMessage, ChatMessageType } from './chatMessage';
export { mapBackendMessageRows, mapBackendMessageToMobile } from './messageRecord';
export type { ReplyRef, ReplyRefType } from './replyRef';
export {
  canReplyToMessage,
  getReplyPreviewLabel,
  messageToReplyRef,
  replyTypeIcon,
} from './replyRef';
export { parseReplyToFromContext } from './replyContext';

export type { MessageStatus } from './messageStatus';
export { MESSAGE_STATUS_RANK, mergeMessageStatus, messageStatusRank } from './messageStatus';
export { TEMP_MESSAGE_PREFIX, isTemporaryMessage, sortMessagesByTime } from './messageListBasics';
export {
  PUSH_COPY_ID_PREFIX,
  isPushCopyMessage,
  pushCopyMessageId,
  withoutPushCopies,
} from './pushCopyMessage';
export { mergeChatMessage, patchMessageStatus, patchMessagesWhere } from './messageMerge';
export { consolidateMessages } from './messageConsolidation';

export {
  CHAT_LIST_TIMEOUT_MS,
  FULL_CHAT_FETCH_LIMIT,
  MESSAGES_PAGE_SIZE,
  OWNER_SYNC_PAGE_SIZE,
  PAGE_SIZE,
  assignLabel,
  blockChat,
  checkContact,
  createLabel,
  deleteChat,
  deleteLabel,
  downloadVoiceStreamToCache,
  fetchAgentAssignedChats,
  fetchChatMessages,
  fetchFilteredInboxChats,
  fetchOwnerChatDetails,
  fetchOwnerChatsPage,
  fetchUnreadConversationCount,
  getAssignedAgent,
  getLabels,
  getMyAgents,
  markChatRead,
  removeLabel,
  saveContact,
  sendChatText,
  sendInteractive,
  sendTemplate,
  unblockChat,
  updateAgentInChat,
} from './inboxClient';
export type {
  AgentRow,
  AssignedAgentReply,
  ChatMessagesPage,
  ChatRowsPage,
  InboxFilterParams,
  InboxReply,
  InboxRow,
  OwnerChatDetailsOptions,
  OwnerChatsPageOptions,
  SendInteractiveRequest,
  SendTemplateRequest,
  SendTextRequest,
} from './inboxClient';

export {
  OPEN_CHAT_MEMORY_LIMIT,
  evictChatMessagesCache,
  getCachedChat,
  hydrateChatFromMemory,
  setCachedChat,
} from './openChatCache';
export type { CachedChatWrite } from './openChatCache';
export { ingestLocalChatMessage } from './chatMessageIngest';
export {
  prefetchInitialChatMessages,
  prefetchMissingChatFromNetwork,
  waitForInitialChatPrefetch,
} from './chatPrefetch';
export type { ChatPrefetchOptions, PrefetchRunOptions } from './chatPrefetch';

export {
  beginChatListScrollFreeze,
  endChatListScrollFreeze,
  getChatListSnapshot,
  getLiveChatList,
  isChatListScrollFrozen,
  subscribeChatList,
  writeChatList,
} from './chatListStore';
export type { ChatListUpdate } from './chatListStore';
export { useChatListSelector } from './useChatListSelector';
export {
  notifyChatActivity,
  notifyChatLabelsUpdated,
  notifyChatOpened,
  registerChatActivityHandler,
  registerClearUnreadHandler,
  registerUpdateChatLabelsHandler,
} from './chatListEvents';
export type {
  ChatActivityHandler,
  ClearUnreadHandler,
  UpdateChatLabelsHandler,
} from './chatListEvents';
export { normalizeDeletedChatId, purgeDeletedChatLocal } from './deletedChatPurge';
export {
  clearSettledChatScrollSession,
  isChatScrollSettled,
  markChatScrollSettled,
} from './settledChatScroll';
// The chat list's own withRetry stays inside chat-data: the open chat's retry has the name here.
export { CHAT_LIST_MAX_ATTEMPTS, friendlyChatListError, isRetryableError } from './chatListRetry';
export type { ChatListRetryOptions } from './chatListRetry';
export { ChatListProvider } from './ChatListProvider';
export { useChatList, useChatListActions, useUnreadConversationCount } from './chatListContexts';
export type { ChatListActions, ChatListState } from './chatListContexts';

export { ensureFullChatHistoryCached, useChatMessages } from './openChat';
export type {
  ChatMessagesState,
  ChatMessagesView,
  FullHistorySyncOptions,
  FullHistorySyncResult,
} from './openChat';
export type { AttachmentKind, ChatSendActions } from './openChat';
