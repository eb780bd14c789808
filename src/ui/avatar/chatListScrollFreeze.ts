/**
 * Whether the inbox list is scrolling right now; the flag belongs to the chat list store. Taken
 * from the store's own file, not chat-data's index: that index reaches back into ui through the
 * session and navigation modules, and the loop would leave ui half-loaded at start.
 */
export { isChatListScrollFrozen } from '@/chat-data/chat-list/chatListStore';
