export { ChatBoxScreen } from './screens/ChatBoxScreen';
export { MessageBubble } from './components/bubbles/MessageBubble';
export type { MessageBubbleProps } from './components/bubbles/MessageBubble';
// The owners' quick reply manager, opened from the inbox header.
export { QuickReplyManagerModal } from './quick-replies';
// Ready-made chat placeholders built from the chat screen's frame and loading pieces.
export { ChatBoxLoader, ChatBoxSetupOverlay } from './components/loading/ChatBoxPlaceholders';
export { ChatBoxShell } from './components/loading/ChatBoxShell';
// The chat's first frame, drawn hidden ahead of the first chat opened.
export { ChatWarmFrame } from './screens/ChatWarmFrame';
