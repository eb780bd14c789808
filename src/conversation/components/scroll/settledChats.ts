// The chats whose list has settled once in this app run: opening one again needs no settle.
// The set is the chat data's, so deleting a chat (which clears it there) settles it anew.
export {
  isChatScrollSettled as isChatSettled,
  markChatScrollSettled as markChatSettled,
} from '@/chat-data';
