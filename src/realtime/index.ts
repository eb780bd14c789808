export { RealtimeProvider } from './RealtimeProvider';
export {
  asEventRecord,
  extractEventChatId,
  extractSocketChatId,
  getNewMessageRecord,
  readMessageStatusEvent,
} from './chatEvents';
export type {
  ChatDeletedEvent,
  ChatReadEvent,
  ChatUpdateEvent,
  EventMessageStatus,
  MessageStatusEvent,
  MessageStatusUpdate,
  NewMessageEvent,
  SocketId,
} from './chatEvents';
export {
  getActiveChatId,
  isActiveChat,
  isInboxListFocused,
  setActiveChatId,
  setInboxListFocused,
} from './activeChat';
export {
  decideChatNotificationSuppression,
  shouldSuppressChatNotification,
} from './notificationSuppression';
export type { SuppressionInput } from './notificationSuppression';
