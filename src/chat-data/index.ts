export type { ChatStoreScope } from './storage/chatStoreScope';
export { buildChatStoreScope } from './storage/chatStoreScope';
export { useChatStoreScope } from './storage/useChatStoreScope';
export type { LocalPagination } from './model/localWindow';
export {
  LOCAL_CHAT_MESSAGE_LIMIT,
  paginationForLocalWindow,
  trimMessagesToLocalLimit,
} from './model/localWindow';
export type { SendMeta } from './model/sendMeta';
export type {
  CachedChat,
  ChatListMeta,
  ChatListWrite,
  ChatPageWriteOptions,
  ChatWindowWrite,
  OlderMessagesPage,
  StoredChatList,
} from './storage/chatStoreTypes';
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
} from './storage/chatStore';
export type { AppCacheEntry } from './storage/appCacheKeys';
export { APP_CACHE_KEYS } from './storage/appCacheKeys';
export {
  clearAppCache,
  loadAppCache,
  loadAppCacheEntry,
  persistAppCache,
  warmAppStore,
} from './storage/appCache';

export type { BackendChatRow, BackendMessageRow } from '@/api/wire/backendRows';
export {
  isOutgoingBackendMessage,
  timestampMsFromBackendMessage,
} from './model/backendMessageTime';
export { formatChatListTime, formatDateSeparatorLabel, formatTimeOfDay } from './model/timeLabels';
export { getMediaUrl } from './model/mediaUrl';

export type { AssignedAgent, ChatLabel, InboxChat } from './model/inboxChat';
export { DEFAULT_LABEL_COLOR } from './model/inboxChat';
export { mapBackendChatRows, mapBackendChatToFrontend } from './model/chatRecord';
export { previewFromBackendMessage } from './model/chatPreview';
export {
  OWNER_SYNC_LOCAL_GRACE_MS,
  dedupeChats,
  mergeFreshChatsPreservingOrder,
  mergeOwnerFullSync,
  mergeUnreadCount,
  normalizeChatId,
  patchChatLabelsInList,
} from './model/chatListMerge';
export type { OwnerFullSyncOptions } from './model/chatListMerge';
export {
  SOCKET_DUPLICATE_WINDOW_MS,
  bumpChatFromLocalActivity,
  bumpChatFromSocketMessage,
  chatFromSocketMessage,
  syncAgentAllAfterBump,
} from './model/chatListBump';

export type { ChatCallInfo, ChatMessage, ChatMessageType } from './model/chatMessage';
export { mapBackendMessageRows, mapBackendMessageToMobile } from './model/messageRecord';
export type { ReplyRef, ReplyRefType } from './model/replyRef';
export {
  canReplyToMessage,
  getReplyPreviewLabel,
  messageToReplyRef,
  replyTypeIcon,
} from './model/replyRef';
export { parseReplyToFromContext } from './model/replyContext';

export type { MessageStatus } from './model/messageStatus';
export { MESSAGE_STATUS_RANK, mergeMessageStatus, messageStatusRank } from './model/messageStatus';
export {
  TEMP_MESSAGE_PREFIX,
  isTemporaryMessage,
  sortMessagesByTime,
} from './model/messageListBasics';
export {
  PUSH_COPY_ID_PREFIX,
  isPushCopyMessage,
  pushCopyMessageId,
  withoutPushCopies,
} from './model/pushCopyMessage';
export { mergeChatMessage, patchMessageStatus, patchMessagesWhere } from './model/messageMerge';
export { consolidateMessages } from './model/messageConsolidation';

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
} from './client/inboxClient';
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
} from './client/inboxClient';

export {
  OPEN_CHAT_MEMORY_LIMIT,
  evictChatMessagesCache,
  getCachedChat,
  hydrateChatFromMemory,
  setCachedChat,
} from './open-chat/openChatCache';
export type { CachedChatWrite } from './open-chat/openChatCache';
export { ingestLocalChatMessage } from './open-chat/chatMessageIngest';
export {
  prefetchInitialChatMessages,
  prefetchMissingChatFromNetwork,
  waitForInitialChatPrefetch,
} from './open-chat/chatPrefetch';
export type { ChatPrefetchOptions, PrefetchRunOptions } from './open-chat/chatPrefetch';

export {
  beginChatListScrollFreeze,
  endChatListScrollFreeze,
  getChatListSnapshot,
  getLiveChatList,
  isChatListScrollFrozen,
  subscribeChatList,
  writeChatList,
} from './chat-list/chatListStore';
export type { ChatListUpdate } from './chat-list/chatListStore';
export { useChatListSelector } from './chat-list/useChatListSelector';
export {
  notifyChatActivity,
  notifyChatLabelsUpdated,
  notifyChatOpened,
  registerChatActivityHandler,
  registerClearUnreadHandler,
  registerUpdateChatLabelsHandler,
} from './chat-list/chatListEvents';
export type {
  ChatActivityHandler,
  ClearUnreadHandler,
  UpdateChatLabelsHandler,
} from './chat-list/chatListEvents';
export { normalizeDeletedChatId, purgeDeletedChatLocal } from './chat-list/deletedChatPurge';
export {
  clearSettledChatScrollSession,
  isChatScrollSettled,
  markChatScrollSettled,
} from './open-chat/settledChatScroll';
// The chat list's own withRetry stays inside chat-data: the open chat's retry has the name here.
export {
  CHAT_LIST_MAX_ATTEMPTS,
  friendlyChatListError,
  isRetryableError,
} from './chat-list/chatListRetry';
export type { ChatListRetryOptions } from './chat-list/chatListRetry';
export { ChatListProvider } from './chat-list/ChatListProvider';
export {
  useChatList,
  useChatListActions,
  useUnreadConversationCount,
} from './chat-list/chatListContexts';
export type { ChatListActions, ChatListState } from './chat-list/chatListContexts';

export { ensureFullChatHistoryCached, useChatMessages } from './open-chat';
export type {
  ChatMessagesState,
  ChatMessagesView,
  FullHistorySyncOptions,
  FullHistorySyncResult,
} from './open-chat';
export type { AttachmentKind, ChatSendActions } from './open-chat';
