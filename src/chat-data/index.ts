export {
  loadChatList,
  loadChatMessages,
  persistChatListNow,
  persistChatMessagesNow,
  warmChatStore,
} from './storage/chatStore';
export { warmAppStore } from './storage/appCache';

export { getMediaUrl } from './model/mediaUrl';

export type { InboxChat } from './model/inboxChat';
export { bumpChatFromSocketMessage } from './model/chatListBump';

export type { ChatMessage } from './model/chatMessage';

export { pushCopyMessageId } from './model/pushCopyMessage';

export {
  getChatListSnapshot,
  getLiveChatList,
  subscribeChatList,
  writeChatList,
} from './chat-list/chatListStore';
export { useChatListSelector } from './chat-list/useChatListSelector';
export { notifyChatOpened, registerClearUnreadHandler } from './chat-list/chatListEvents';
export { ChatListProvider } from './chat-list/ChatListProvider';
export { useChatList } from './chat-list/chatListContexts';

export { useChatMessages } from './open-chat';
export type { ChatMessagesState } from './open-chat';
