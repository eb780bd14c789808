// Keeping a loaded list fresh: the first page again (owner) or the whole assigned list (agent),
// merged so that the list does not jump, and the pull-to-refresh around it.
import { log, swallow } from '@/lib/log';
import {
  chatActivityMs,
  mergeFreshChatsPreservingOrder,
  normalizeChatId,
} from '../model/chatListMerge';
import { requestBackgroundSync } from './chatListOwnerSync';
import { friendlyChatListError } from './chatListRetry';
import { mapChatRows } from '../model/chatListRows';
import {
  isSignedIn,
  isStillCurrent,
  markRequest,
  setView,
  type ChatListRuntime,
} from './chatListRuntime';
import { getChatListSnapshot, isChatListScrollFrozen, writeChatList } from './chatListStore';
import { requestUnreadCount } from './chatListUnread';
import { persistChatList } from '../storage/chatStore';
import { purgeDeletedChatLocal } from './deletedChatPurge';
import type { InboxChat } from '../model/inboxChat';
import { fetchAgentAssignedChats, fetchOwnerChatsPage } from '../client/inboxChatsClient';
import { OWNER_SYNC_PAGE_SIZE } from '../client/inboxClientShared';
import { runNetworkInitialLoad } from './chatListLoading';

/** Least time between two refreshes that nobody forced. */
export const CHAT_LIST_REFRESH_THROTTLE_MS = 12000;

/** A chat newly on top, or the top chat with newer activity. */
function headChanged(before: InboxChat[], after: InboxChat[]): boolean {
  const oldHead = before[0];
  const newHead = after[0];
  if (!newHead) return false;
  if (!oldHead) return true;
  return (
    normalizeChatId(newHead.id) !== normalizeChatId(oldHead.id) ||
    chatActivityMs(newHead) > chatActivityMs(oldHead)
  );
}

function countHeadChange(rt: ChatListRuntime, changed: boolean): void {
  if (changed && !rt.scrolling) setView(rt, { listBumpEpoch: rt.view.listBumpEpoch + 1 });
}

async function refreshOwnerList(rt: ChatListRuntime, token: string): Promise<void> {
  const mark = markRequest(rt, token);
  const result = await fetchOwnerChatsPage(token, 1, { limit: OWNER_SYNC_PAGE_SIZE });
  if (!isStillCurrent(rt, mark) || !rt.loaded) return;
  const fresh = mapChatRows(result.chats);
  let changed = false;
  writeChatList((live) => {
    const next = mergeFreshChatsPreservingOrder(live, fresh);
    changed = headChanged(live, next);
    return next;
  });
  countHeadChange(rt, changed);
  rt.prefetched = null;
  setView(rt, { loadError: null });
  requestBackgroundSync(rt, false);
}

async function refreshAgentList(rt: ChatListRuntime, token: string): Promise<void> {
  const mark = markRequest(rt, token);
  const rows = await fetchAgentAssignedChats(token);
  if (!isStillCurrent(rt, mark) || !rt.loaded) return;
  const fresh = mapChatRows(rows);
  const freshIds = new Set(fresh.map((chat) => chat.id));
  const held = (chat: InboxChat) => freshIds.has(normalizeChatId(chat.id));
  let changed = false;
  let unassigned: InboxChat[] = [];
  let next: InboxChat[] = [];
  writeChatList((live) => {
    const base = rt.agentAll.length > 0 ? rt.agentAll : live;
    next = mergeFreshChatsPreservingOrder(base, fresh).filter(held);
    unassigned = live.filter((chat) => !held(chat));
    changed = headChanged(live, next);
    return next;
  });
  const { scope } = rt.session;
  for (const chat of unassigned) {
    purgeDeletedChatLocal(scope, chat.id).catch(swallow('chat-list.purgeUnassignedChat'));
  }
  rt.agentAll = next;
  rt.agentShown = next.length;
  countHeadChange(rt, changed);
  setView(rt, { hasMore: false, loadError: null });
}

/** Reads the list again; unless forced, at most once per throttle time. Failures are silent. */
export async function refreshChatList(rt: ChatListRuntime, force: boolean): Promise<void> {
  const { token } = rt.session;
  if (!token || !isSignedIn(rt.session) || !rt.loaded) return;
  const now = Date.now();
  if (!force && now - rt.lastRefreshAt < CHAT_LIST_REFRESH_THROTTLE_MS) return;
  rt.lastRefreshAt = now;
  try {
    if (rt.session.isOwner) await refreshOwnerList(rt, token);
    else if (rt.session.isAgent) await refreshAgentList(rt, token);
  } catch (error) {
    // The list stays as it was; the next trigger tries again.
    log.warn('chat-list.refresh', error, { force });
  }
}

/** The pull-to-refresh: the list (or a first load when none is in place) and the count. */
export async function pullToRefresh(rt: ChatListRuntime): Promise<void> {
  if (!rt.session.token || !isSignedIn(rt.session)) return;
  setView(rt, { isRefreshing: true, loadError: null });
  try {
    const reload = async () => {
      if (rt.loaded || getChatListSnapshot().length > 0) {
        await refreshChatList(rt, true);
        requestBackgroundSync(rt, true);
      } else {
        await runNetworkInitialLoad(rt);
      }
    };
    await Promise.all([reload(), requestUnreadCount(rt)]);
  } catch (error) {
    setView(rt, { loadError: friendlyChatListError(error) });
  } finally {
    setView(rt, { isRefreshing: false });
  }
}

/** Hands the published list to the store's debounced whole-list write, outside a scroll. */
export function persistPublishedList(rt: ChatListRuntime, chats: InboxChat[]): void {
  const { scope } = rt.session;
  if (!scope || !isSignedIn(rt.session) || chats.length === 0 || isChatListScrollFrozen()) return;
  persistChatList(scope, {
    chats,
    hasMore: rt.view.hasMore,
    page: rt.page,
    agentShown: rt.agentShown,
    agentAll: rt.agentAll,
    syncComplete: rt.syncComplete,
  });
}
