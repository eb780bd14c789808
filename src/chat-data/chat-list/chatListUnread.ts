// The server's count of conversations with unread messages, asked for on cue and polled while
// signed in. Only this file writes it.
import { swallow } from '@/lib/log';
import { createStore, type Store } from '@/lib/store';
import type { ChatListRuntime } from './chatListRuntime';
import { fetchUnreadConversationCount } from '../client/inboxChatsClient';
import { afterNextPaint } from './afterNextPaint';

export type ChatListUnread = {
  /** The server's count, when one is known. */
  readonly view: Store<{ serverUnreadCount: number | null }>;
  /** The request in flight, which later requests join. */
  task: Promise<void> | null;
  poll: ReturnType<typeof setInterval> | null;
  /** The cancel of a session's first request, while it waits for the next frame. */
  firstAsk: (() => void) | null;
};

export function createChatListUnread(): ChatListUnread {
  return {
    view: createStore<{ serverUnreadCount: number | null }>({ serverUnreadCount: null }),
    task: null,
    poll: null,
    firstAsk: null,
  };
}

const setServerCount = (rt: ChatListRuntime, serverUnreadCount: number | null) =>
  rt.unread.view.patch({ serverUnreadCount });

/**
 * Asks the server how many conversations are unread; joins a request in flight. The answer is
 * kept only while the session it was asked for lasts; a failure keeps the count it had.
 */
export function requestUnreadCount(rt: ChatListRuntime): Promise<void> {
  const { unread } = rt;
  if (unread.task) return unread.task;
  const { token, scope, isAgent } = rt.session;
  if (!token || !scope) {
    setServerCount(rt, null);
    return Promise.resolve();
  }
  const task = fetchUnreadConversationCount(token, isAgent)
    .then((count) => {
      const now = rt.session;
      if (now.token === token && now.scope === scope && now.isAgent === isAgent) {
        setServerCount(rt, count);
      }
    })
    .catch(swallow('chat-list.unreadCount'))
    .finally(() => {
      if (unread.task === task) unread.task = null;
    });
  unread.task = task;
  return task;
}

/**
 * A session's first request: sent once the next frame has been drawn. At a sign-in the session
 * starts in the render that draws the list's first rows, and the count is not part of that frame.
 */
export function requestUnreadCountAfterPaint(rt: ChatListRuntime): void {
  cancelFirstUnreadRequest(rt);
  rt.unread.firstAsk = afterNextPaint(() => {
    rt.unread.firstAsk = null;
    void requestUnreadCount(rt);
  });
}

/** A first request still waiting for its frame is not sent: its session or provider is over. */
export function cancelFirstUnreadRequest(rt: ChatListRuntime): void {
  rt.unread.firstAsk?.();
  rt.unread.firstAsk = null;
}

/** One chat fewer with unread messages: the server's count, when known, follows at once. */
export function lowerServerUnreadCount(rt: ChatListRuntime): void {
  const count = rt.unread.view.getSnapshot().serverUnreadCount;
  if (count !== null) setServerCount(rt, Math.max(0, count - 1));
}

/** The count belongs to a session or role that is over. */
export function forgetServerUnreadCount(rt: ChatListRuntime): void {
  setServerCount(rt, null);
}

/** The provider is going away: a request still in flight is no longer joined. */
export function forgetUnreadRequest(rt: ChatListRuntime): void {
  cancelFirstUnreadRequest(rt);
  rt.unread.task = null;
}

/** How often the count is asked for while signed in and the app is in front. */
export const UNREAD_COUNT_POLL_MS = 60000;

export function startUnreadCountPoll(rt: ChatListRuntime, isAppActive: () => boolean): void {
  if (rt.unread.poll !== null) return;
  rt.unread.poll = setInterval(() => {
    if (isAppActive()) void requestUnreadCount(rt);
  }, UNREAD_COUNT_POLL_MS);
}

export function stopUnreadCountPoll(rt: ChatListRuntime): void {
  if (rt.unread.poll !== null) clearInterval(rt.unread.poll);
  rt.unread.poll = null;
}
