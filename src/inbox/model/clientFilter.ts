// The inbox filter over a list already in memory: read state, label, search text and days.
import type { InboxChat } from '@/chat-data';
import type { InboxDateRange, InboxReadFilter } from './filterTypes';
import { toLocalDateKey } from './localDateKey';

export type ClientFilterInput = {
  chats: readonly InboxChat[];
  readFilter: InboxReadFilter;
  searchQuery: string;
  selectedLabel: string | null;
  selectedDate: string;
  selectedDateRange: InboxDateRange | null;
  showAssignedAgents: boolean;
  /** The server has already applied search, days and label to these chats. */
  serverFilterActive: boolean;
};

/** True when no day or span is given, else when the chat's last message falls on it. */
export function chatMatchesInboxDateFilter(
  chat: InboxChat,
  selectedDate: string,
  selectedDateRange: InboxDateRange | null,
): boolean {
  if (!selectedDate && !selectedDateRange) return true;
  if (!chat.lastMessageDateMs) return false;
  const key = toLocalDateKey(chat.lastMessageDateMs);
  if (selectedDateRange) return selectedDateRange.start <= key && key <= selectedDateRange.end;
  return key === selectedDate;
}

/** The read chips' rule, shared with the list's own row filter. */
export function passesReadFilter(
  unreadCount: number | undefined,
  filter: InboxReadFilter,
): boolean {
  if (filter === 'read') return !(Number(unreadCount) > 0);
  if (filter === 'unread') return Number(unreadCount) > 0;
  return true;
}

const digitsOf = (value: string) => value.replace(/\D/g, '');
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

function passesTextTest(chat: InboxChat, query: string, showAssignedAgents: boolean): boolean {
  if (!query) return true;
  if (lower(chat.name).includes(query)) return true;
  if (chat.labels?.some((label) => lower(label.name).includes(query))) return true;
  if (
    showAssignedAgents &&
    chat.assignedAgents?.some(
      (agent) => lower(agent.name).includes(query) || lower(agent.email).includes(query),
    )
  ) {
    return true;
  }
  const digits = digitsOf(query);
  const mobile = digitsOf(String(chat.senderMobile ?? ''));
  return digits !== '' && mobile !== '' && mobile.includes(digits);
}

function keepsChat(chat: InboxChat, input: ClientFilterInput, query: string): boolean {
  if (!passesReadFilter(chat.unreadCount, input.readFilter)) return false;
  if (input.serverFilterActive) return true;
  const { selectedLabel, selectedDate, selectedDateRange } = input;
  if (selectedLabel && !chat.labels?.some((label) => label.name === selectedLabel)) return false;
  const hasDay = Boolean(selectedDate) || Boolean(selectedDateRange);
  if (!query && !hasDay) return true;
  if (!passesTextTest(chat, query, input.showAssignedAgents)) return false;
  return !hasDay || chatMatchesInboxDateFilter(chat, selectedDate, selectedDateRange);
}

/** The chats that pass every filter, in input order, without blank or repeated ids. */
export function filterInboxChatsClient(input: ClientFilterInput): InboxChat[] {
  const query = input.searchQuery.trim().toLowerCase();
  const seen = new Set<string>();
  const result: InboxChat[] = [];
  for (const chat of input.chats) {
    if (!keepsChat(chat, input, query)) continue;
    const id = chat.id;
    if (id === undefined || id === null || id === '' || seen.has(String(id))) continue;
    seen.add(String(id));
    result.push(chat);
  }
  return result;
}
