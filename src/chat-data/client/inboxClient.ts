// The backend's chat endpoints, one asynchronous operation each, with no state of their own.
export {
  CHAT_LIST_TIMEOUT_MS,
  FULL_CHAT_FETCH_LIMIT,
  MESSAGES_PAGE_SIZE,
  OWNER_SYNC_PAGE_SIZE,
  PAGE_SIZE,
} from './inboxClientShared';
export type { InboxReply, InboxRow } from './inboxClientShared';
export type { InboxFilterParams } from './inboxFilterQuery';
export {
  fetchAgentAssignedChats,
  fetchFilteredInboxChats,
  fetchOwnerChatDetails,
  fetchOwnerChatsPage,
  fetchUnreadConversationCount,
  markChatRead,
} from './inboxChatsClient';
export type {
  ChatRowsPage,
  OwnerChatDetailsOptions,
  OwnerChatsPageOptions,
} from './inboxChatsClient';
export {
  fetchChatMessages,
  sendChatText,
  sendInteractive,
  sendTemplate,
} from './inboxMessagesClient';
export type {
  ChatMessagesPage,
  SendInteractiveRequest,
  SendTemplateRequest,
  SendTextRequest,
} from './inboxMessagesClient';
export {
  assignLabel,
  blockChat,
  createLabel,
  deleteChat,
  deleteLabel,
  getLabels,
  removeLabel,
  unblockChat,
} from './inboxChatActionsClient';
export {
  checkContact,
  getAssignedAgent,
  getMyAgents,
  saveContact,
  updateAgentInChat,
} from './inboxContactsClient';
export type { AgentRow, AssignedAgentReply } from './inboxContactsClient';
export { downloadVoiceStreamToCache } from './inboxVoiceStream';
