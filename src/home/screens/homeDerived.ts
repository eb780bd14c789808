// What the home screen works out from its sources: the recent chats and their unread total, and
// whether the skeleton stands in for the page.
import type { InboxChat } from '@/chat-data';
import type { HomeDashboardSnapshot } from '../model';

export const RECENT_CHAT_COUNT = 5;

export function recentChatsOf(chats: readonly InboxChat[]): InboxChat[] {
  return chats.slice(0, RECENT_CHAT_COUNT);
}

export function totalUnreadOf(chats: readonly InboxChat[]): number {
  return chats.reduce((sum, chat) => sum + (Number(chat.unreadCount) || 0), 0);
}

const isAbsent = (value: unknown) => value === undefined || value === null;

export function showsSkeleton(
  isLoading: boolean,
  recentCount: number,
  data: HomeDashboardSnapshot,
): boolean {
  return (
    isLoading &&
    recentCount === 0 &&
    data.performanceData.length === 0 &&
    isAbsent(data.stats.totalMessages) &&
    isAbsent(data.stats.activeAutomations)
  );
}
