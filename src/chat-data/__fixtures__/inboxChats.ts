import type { InboxChat } from '../model/inboxChat';

/** A list chat with only what a test cares about set. */
export function chat(id: string | number, fields: Partial<InboxChat> = {}): InboxChat {
  return {
    id: id as string,
    name: `Chat ${id}`,
    avatar: '',
    lastMessage: 'Hello',
    time: '09:00 AM',
    isOnline: false,
    isTyping: false,
    isPinned: false,
    isMuted: false,
    ...fields,
  };
}

export const ids = (chats: InboxChat[] | undefined) => chats?.map((c) => c.id);
