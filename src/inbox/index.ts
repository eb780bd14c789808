export { ChatListScreen } from './screens/ChatListScreen';
export { InboxWarmFrame } from './screens/InboxWarmFrame';
