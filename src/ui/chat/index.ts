// The conversation's pieces of the kit, apart from its index: the message list brings the
// recycling list library and the chat layout the keyboard library, which the screens before
// sign-in never draw.
export { ChatMessageList, CHAT_LIST_DRAW_DISTANCE } from './ChatMessageList';
export type { ChatMessageListHandle, ChatMessageListProps } from './ChatMessageList';
export { ChatWallpaper } from './ChatWallpaper';
export { KeyboardChatLayout } from './KeyboardChatLayout';
export { DateSeparator } from './DateSeparator';
