export {
  loadChatList,
  loadChatMessages,
  persistChatListNow,
  persistChatMessagesNow,
  warmChatStore,
} from './storage/chatStore';
// The app hands this opener to the app cache, whose table lives in the chat database.
export { initChatDatabase } from './storage/chatDatabase';
export { readStoredInboxAhead } from './storage/readStoredInboxAhead';
export { isOutgoingBackendMessage } from './model/backendMessageTime';

export { getMediaUrl } from './model/mediaUrl';

export type { InboxChat } from './model/inboxChat';
export { bumpChatFromSocketMessage } from './model/chatListBump';

export type { ChatMessage } from './model/chatMessage';
export type { MessageStatus } from './model/messageStatus';
export type { ReplyRef } from './model/replyRefTypes';
export {
  canReplyToMessage,
  getReplyPreviewLabel,
  messageToReplyRef,
  replyTypeIcon,
} from './model/replyRef';
export { chatTimeLabel, formatDateSeparatorLabel } from './model/timeLabels';
export { isSameLocalDay } from './model/localDay';
export { useDayClock } from './time/useDayClock';

export { pushCopyMessageId } from './model/pushCopyMessage';

export {
  getChatListSnapshot,
  getLiveChatList,
  isChatListScrollFrozen,
  subscribeChatList,
  writeChatList,
} from './chat-list/chatListStore';
export { useChatListSelector } from './chat-list/useChatListSelector';
export { notifyChatOpened, registerClearUnreadHandler } from './chat-list/chatListEvents';
export { ChatListProvider } from './chat-list/ChatListProvider';
export { useChatList } from './chat-list/chatListContexts';
export type { ChatListState } from './chat-list/chatListContexts';

export { useChatMessages } from './open-chat';
export type { ChatMessagesState, ChatStatus } from './open-chat';
// The chat screen's scroll settling remembers the chats it settled in the same set the purge clears.
export { isChatScrollSettled, markChatScrollSettled } from './open-chat/settledChatScroll';

// The inbox screen: its filters, labels, chat actions and the prefetch of its first chats.
export type { ChatLabel } from './model/inboxChat';
export { useUnreadConversationCount } from './chat-list/chatListContexts';
export { CHAT_LIST_MAX_ATTEMPTS } from './chat-list/chatListRetry';
export { mapBackendChatRows } from './model/chatRecord';
export { dedupeChats } from './model/chatListMerge';
export {
  blockChat,
  deleteChat,
  fetchFilteredInboxChats,
  getLabels,
  unblockChat,
} from './client/inboxClient';
export { prefetchInitialChatMessages } from './open-chat/chatPrefetch';
// The voice bubbles fetch a voice note's audio by its WhatsApp message id.
export { downloadVoiceStreamToCache } from './client/inboxClient';
// Quick replies send their interactive messages themselves and tell the inbox row of the send.
export type { SendMeta } from './model/sendMeta';
export { sendInteractiveOnce, sendTemplateOnce } from './open-chat/richSendOnce';
export type { SendInteractiveRequest, SendTemplateRequest } from './client/inboxMessagesClient';
export { notifyChatActivity } from './chat-list/chatListEvents';
// The contact panel: the chat's labels, its agents and saving its contact.
export {
  assignLabel,
  checkContact,
  createLabel,
  deleteLabel,
  fetchOwnerChatDetails,
  getAssignedAgent,
  getMyAgents,
  removeLabel,
  saveContact,
  updateAgentInChat,
} from './client/inboxClient';
export type { AgentRow, AssignedAgentReply, InboxReply } from './client/inboxClient';
export { notifyChatLabelsUpdated } from './chat-list/chatListEvents';
// The app asks for the inbox's first page the moment a sign-in's token is verified.
export { prefetchFirstChatListPage } from './chat-list/chatListFirstPage';
export { afterChatListShown } from './chat-list/chatListShown';
export { afterChatListSettled } from './chat-list/chatListSettled';
// The chat screen reports its chat read on focus and leaves a chat deleted while it is open.
export { markChatRead } from './client/inboxClient';
export { normalizeDeletedChatId } from './chat-list/deletedChatPurge';
