// A plain inbox row for the list's tests: no unread messages, labels or agents, unless given.
import type { NativeInboxRow } from '../../model/inboxRows';

export function inboxRow(id: string, overrides: Partial<NativeInboxRow> = {}): NativeInboxRow {
  return {
    id,
    name: `Chat ${id}`,
    avatar: '',
    lastMessage: 'hello',
    time: '10:00',
    unreadCount: 0,
    isOnline: false,
    isTyping: false,
    isBlocked: false,
    showMenu: true,
    isMessenger: false,
    labels: [],
    agents: [],
    ...overrides,
  };
}
