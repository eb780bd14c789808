export { RealtimeProvider } from './socket/RealtimeProvider';
export {
  asEventRecord,
  extractEventChatId,
  extractSocketChatId,
  getNewMessageRecord,
  readMessageStatusEvent,
} from './events/chatEvents';
export type {
  ChatDeletedEvent,
  ChatReadEvent,
  ChatUpdateEvent,
  EventMessageStatus,
  MessageStatusEvent,
  MessageStatusUpdate,
  NewMessageEvent,
  SocketId,
} from './events/chatEvents';
export {
  getActiveChatId,
  isActiveChat,
  isInboxListFocused,
  setActiveChatId,
  setInboxListFocused,
} from './active-chat/activeChat';
export {
  decideChatNotificationSuppression,
  shouldSuppressChatNotification,
} from './active-chat/notificationSuppression';
export type { SuppressionInput } from './active-chat/notificationSuppression';
export {
  disconnectSocket,
  getSocket,
  initializeSocket,
  onChatDeleted,
  onChatRead,
  onChatUpdate,
  onMessageStatusUpdate,
  onNewMessage,
  onWaCallEnded,
  onWaCallStatus,
  onWaIncomingCall,
  reconnectSocket,
  subscribeSocketReconnected,
} from './socket/socketChannel';
export type { Socket, SocketEventListener, Unsubscribe } from './socket/socketChannel';
export {
  emitChatDeleted,
  emitChatRead,
  emitChatUpdate,
  emitMessageStatus,
  emitNewMessage,
  subscribeChatRealtime,
} from './events/chatEventBus';
export type { ChatRealtimeHandlers } from './events/chatEventBus';
export { shouldPlayMessageTone } from './events/messageToneRule';
export type { MessageToneContext } from './events/messageToneRule';
