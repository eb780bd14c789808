// The contact panel of a conversation, opened from the chat header.
export { ChatContactPanel } from './components/ChatContactPanel';
export { ContactInfoDrawer } from './components/ContactInfoDrawer';
export type { ContactInfoDrawerProps } from './components/ContactInfoDrawer';
