export { RealtimeProvider } from './socket/RealtimeProvider';
export { setRealtimeStartGate } from './socket/realtimeStartGate';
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
  MessageStatusEvent,
  NewMessageEvent,
} from './events/chatEvents';
export {
  getActiveChatId,
  isActiveChat,
  setActiveChatId,
  setInboxListFocused,
} from './active-chat/activeChat';
export { shouldSuppressChatNotification } from './active-chat/notificationSuppression';
export {
  disconnectSocket,
  getSocket,
  initializeSocket,
  isSocketConnected,
  onWaCallEnded,
  onWaCallStatus,
  onWaIncomingCall,
  openSocketAhead,
  preloadSocketClient,
  subscribeSocketFirstConnection,
  subscribeSocketReconnected,
  waitForSocketConnection,
} from './socket/socketChannel';
export type { Unsubscribe } from './socket/socketChannel';
export {
  emitChatDeleted,
  emitChatRead,
  emitChatUpdate,
  emitMessageStatus,
  emitNewMessage,
  setAfterNewMessageHook,
  subscribeChatRealtime,
} from './events/chatEventBus';
export type { AfterNewMessageContext } from './events/chatEventBus';
export { shouldPlayMessageTone } from './events/messageToneRule';
