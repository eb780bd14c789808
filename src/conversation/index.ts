export { ChatBoxScreen } from './screens/ChatBoxScreen';
export { MessageBubble } from './components/bubbles/MessageBubble';
export type { MessageBubbleProps } from './components/bubbles/MessageBubble';
// The owners' quick reply manager, opened from the inbox header.
export { QuickReplyManagerModal } from './quick-replies';
