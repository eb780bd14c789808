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
} from './socketChannel';
export type { Socket, SocketEventListener, Unsubscribe } from './socketChannel';
export {
  emitChatDeleted,
  emitChatRead,
  emitChatUpdate,
  emitMessageStatus,
  emitNewMessage,
  subscribeChatRealtime,
} from './chatEventBus';
export type { ChatRealtimeHandlers } from './chatEventBus';
export { shouldPlayMessageTone } from './messageToneRule';
export type { MessageToneContext } from './messageToneRule';
