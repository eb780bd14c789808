import { swallow } from '@/lib/log';
import { setView, type ChatListRuntime } from './chatListRuntime';
import { fetchUnreadConversationCount } from '../client/inboxChatsClient';

/**
 * Asks the server how many conversations are unread; joins a request in flight. The answer is
 * kept only while the session it was asked for lasts; a failure keeps the count it had.
 */
export function requestUnreadCount(rt: ChatListRuntime): Promise<void> {
  if (rt.unreadTask) return rt.unreadTask;
  const { token, scope, isAgent } = rt.session;
  if (!token || !scope) {
    setView(rt, { serverUnreadCount: null });
    return Promise.resolve();
  }
  const task = fetchUnreadConversationCount(token, isAgent)
    .then((count) => {
      const now = rt.session;
      if (now.token === token && now.scope === scope && now.isAgent === isAgent) {
        setView(rt, { serverUnreadCount: count });
      }
    })
    .catch(swallow('chat-list.unreadCount'))
    .finally(() => {
      if (rt.unreadTask === task) rt.unreadTask = null;
    });
  rt.unreadTask = task;
  return task;
}

/** How often the count is asked for while signed in and the app is in front. */
export const UNREAD_COUNT_POLL_MS = 60000;

export function startUnreadCountPoll(rt: ChatListRuntime, isAppActive: () => boolean): void {
  if (rt.unreadPoll !== null) return;
  rt.unreadPoll = setInterval(() => {
    if (isAppActive()) void requestUnreadCount(rt);
  }, UNREAD_COUNT_POLL_MS);
}

export function stopUnreadCountPoll(rt: ChatListRuntime): void {
  if (rt.unreadPoll !== null) clearInterval(rt.unreadPoll);
  rt.unreadPoll = null;
}
