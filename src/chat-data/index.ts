export { warmAppStore, warmChatStore } from './warmUp';
