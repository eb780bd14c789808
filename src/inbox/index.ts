export { ChatListScreen } from './screens/ChatListScreen';
