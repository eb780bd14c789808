// Keeping a loaded list fresh: the first page again (owner) or the whole assigned list (agent),
// merged so that the list does not jump. Only this file writes the refresh throttle.
import { log, swallow } from '@/lib/log';
import type { Scope } from '@/lib/scope';
import {
  chatActivityMs,
  mergeFreshChatsPreservingOrder,
  normalizeChatId,
} from '../model/chatListMerge';
import { setAgentList } from './chatListBookkeeping';
import { countListBump } from './chatListBumps';
import { clearLoadError } from './chatListLoadStatus';
import { requestBackgroundSync } from './chatListOwnerSync';
import { dropPrefetchedPage } from './chatListPaging';
import { mapChatRows } from '../model/chatListRows';
import { startRefreshRun } from './chatListRuns';
import { isSignedIn, type ChatListRuntime } from './chatListRuntime';
import { isChatListScrollFrozen, writeChatList } from './chatListStore';
import { persistChatList } from '../storage/chatStore';
import { purgeDeletedChatLocal } from './deletedChatPurge';
import type { InboxChat } from '../model/inboxChat';
import {
  fetchFirstAgentList,
  fetchFirstOwnerPage,
  rememberFirstOwnerPage,
} from './chatListFirstPage';

/** Least time between two refreshes that nobody forced. */
export const CHAT_LIST_REFRESH_THROTTLE_MS = 12000;

export type ChatListRefresh = {
  /** When the last refresh began, forced or not; 0 before the first. */
  lastRefreshAt: number;
};

export function createChatListRefresh(): ChatListRefresh {
  return { lastRefreshAt: 0 };
}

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

/** The reply is for the list in place: no reset, new first list or other token since. */
const isCurrentReply = (rt: ChatListRuntime, run: Scope, token: string) =>
  !run.ended && rt.session.token === token && rt.load.loaded;

async function refreshOwnerList(rt: ChatListRuntime, token: string, run: Scope): Promise<void> {
  const result = await fetchFirstOwnerPage(token);
  if (!isCurrentReply(rt, run, token)) return;
  const fresh = mapChatRows(result.chats);
  let changed = false;
  writeChatList((live) => {
    const next = mergeFreshChatsPreservingOrder(live, fresh);
    changed = headChanged(live, next);
    return next;
  });
  rememberFirstOwnerPage(token, result);
  if (changed) countListBump(rt);
  dropPrefetchedPage(rt);
  clearLoadError(rt);
  requestBackgroundSync(rt, false);
}

async function refreshAgentList(rt: ChatListRuntime, token: string, run: Scope): Promise<void> {
  const rows = await fetchFirstAgentList(token);
  if (!isCurrentReply(rt, run, token)) return;
  const fresh = mapChatRows(rows);
  const freshIds = new Set(fresh.map((chat) => chat.id));
  const held = (chat: InboxChat) => freshIds.has(normalizeChatId(chat.id));
  let changed = false;
  let unassigned: InboxChat[] = [];
  let next: InboxChat[] = [];
  writeChatList((live) => {
    const { agentAll } = rt.list.getSnapshot();
    const base = agentAll.length > 0 ? agentAll : live;
    next = mergeFreshChatsPreservingOrder(base, fresh).filter(held);
    unassigned = live.filter((chat) => !held(chat));
    changed = headChanged(live, next);
    return next;
  });
  const { scope } = rt.session;
  for (const chat of unassigned) {
    purgeDeletedChatLocal(scope, chat.id).catch(swallow('chat-list.purgeUnassignedChat'));
  }
  setAgentList(rt, next);
  if (changed) countListBump(rt);
  clearLoadError(rt);
}

/**
 * The first list was just read from the server: it counts as the last refresh, so the inbox's
 * focus or a return to the foreground right after it does not ask for the same page again.
 */
export function noteFirstListRead(rt: ChatListRuntime): void {
  rt.refresh.lastRefreshAt = Date.now();
}

/** Whether the list has been read from the server: the first list, or a refresh begun. */
export function listReadFromServer(rt: ChatListRuntime): boolean {
  return rt.refresh.lastRefreshAt > 0;
}

/** Reads the list again; unless forced, at most once per throttle time. Failures are silent. */
export async function refreshChatList(rt: ChatListRuntime, force: boolean): Promise<void> {
  const { token } = rt.session;
  if (!token || !isSignedIn(rt.session) || !rt.load.loaded) return;
  const now = Date.now();
  if (!force && now - rt.refresh.lastRefreshAt < CHAT_LIST_REFRESH_THROTTLE_MS) return;
  rt.refresh.lastRefreshAt = now;
  const run = startRefreshRun(rt);
  try {
    if (rt.session.isOwner) await refreshOwnerList(rt, token, run);
    else if (rt.session.isAgent) await refreshAgentList(rt, token, run);
  } catch (error) {
    // The list stays as it was; the next trigger tries again.
    log.warn('chat-list.refresh', error, { force });
  } finally {
    run.end();
  }
}

/** Hands the published list to the store's debounced whole-list write, outside a scroll. */
export function persistPublishedList(rt: ChatListRuntime, chats: InboxChat[]): void {
  const { scope } = rt.session;
  if (!scope || !isSignedIn(rt.session) || chats.length === 0 || isChatListScrollFrozen()) return;
  const { hasMore, page, agentShown, agentAll, syncComplete } = rt.list.getSnapshot();
  // Before the stored chats past the first screen are joined, the list is not the whole store.
  const keepUnlisted = !rt.load.holdsWholeStore;
  persistChatList(scope, {
    chats,
    hasMore,
    page,
    agentShown,
    agentAll,
    syncComplete,
    keepUnlisted,
  });
}
