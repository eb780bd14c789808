import type { InboxChat } from '@/chat-data';

// The chats the signed-in app's hidden warm-up frame lists while the login form waits: made up
// here, never anyone's, and of the kinds a first screen of the inbox shows (read and unread, a
// label, an assigned agent, a pinned one), so the frame runs the code the first rows run without
// reading any chat. None has an avatar picture: a hidden image would still be fetched.

export const INBOX_WARM_LABEL = { name: 'New', color: '#006D77' };

const base = { avatar: '', isOnline: false, isTyping: false, isPinned: false, isMuted: false };

export const INBOX_WARM_CHATS: readonly InboxChat[] = [
  { ...base, id: 'warm-1', name: 'Customer', lastMessage: 'Hello', time: '09:00', unreadCount: 2 },
  {
    ...base,
    id: 'warm-2',
    name: 'Order',
    lastMessage: 'Thanks, received',
    time: '08:41',
    isPinned: true,
    labels: [INBOX_WARM_LABEL],
  },
  {
    ...base,
    id: 'warm-3',
    name: 'Delivery',
    lastMessage: 'On the way',
    time: 'Yesterday',
    assignedAgents: [{ uid: 'warm-agent', name: 'Agent', email: '' }],
  },
  { ...base, id: 'warm-4', name: 'Support', lastMessage: 'See you', time: 'Mon', isMuted: true },
];
