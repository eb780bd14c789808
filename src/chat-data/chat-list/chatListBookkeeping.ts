// The list's bookkeeping, stored with it: the last owner page that is part of the list, the
// full list kept beside the shown one (an agent's assigned chats) and how much of it is shown,
// whether the owner's background sync has covered the server's whole list, and whether the
// server may hold further pages. Only this file writes it; the others read its snapshot.
import { createStore, type Store } from '@/lib/store';
import { dedupeChats } from '../model/chatListMerge';
import type { InboxChat } from '../model/inboxChat';
import type { StoredChatList } from '../storage/chatStoreTypes';
import type { ChatListRuntime } from './chatListRuntime';

export type ChatListBookkeeping = {
  page: number;
  agentAll: InboxChat[];
  agentShown: number;
  syncComplete: boolean;
  hasMore: boolean;
};

const START: ChatListBookkeeping = {
  page: 1,
  agentAll: [],
  agentShown: 0,
  syncComplete: false,
  hasMore: true,
};

export function createChatListBookkeeping(): Store<ChatListBookkeeping> {
  return createStore(START);
}

export function resetBookkeeping(rt: ChatListRuntime): void {
  rt.list.reset();
}

/** Takes a stored list's bookkeeping for a list that is empty; gives the list to show. */
export function adoptStoredBookkeeping(rt: ChatListRuntime, stored: StoredChatList): InboxChat[] {
  const agentAll = stored.agentAll.length > 0 ? stored.agentAll : stored.chats;
  const { page, syncComplete } = stored;
  // Against every chat stored, not only those read: a first screen is shorter than most lists.
  if (agentAll.length > stored.storedChats) {
    rt.list.patch({ page, agentAll, agentShown: agentAll.length, hasMore: false, syncComplete });
    return dedupeChats(agentAll);
  }
  rt.list.patch({
    page,
    agentAll,
    agentShown: stored.agentShown,
    hasMore: stored.hasMore || syncComplete !== true,
    syncComplete,
  });
  return dedupeChats(stored.chats);
}

/** The list arrived from elsewhere first: keep it, but take what the store knows further. */
export function joinStoredBookkeeping(rt: ChatListRuntime, stored: StoredChatList): void {
  rt.list.patch((list) => ({
    page: Math.max(list.page, stored.page),
    syncComplete: stored.syncComplete || list.syncComplete,
    ...(stored.agentAll.length > 0
      ? { agentAll: stored.agentAll, agentShown: Math.max(list.agentShown, stored.agentShown) }
      : {}),
  }));
}

/** Where an owner's paging stands: the last page in the list, further pages, a complete sync. */
export function setOwnerPaging(
  rt: ChatListRuntime,
  change: Partial<Pick<ChatListBookkeeping, 'page' | 'hasMore' | 'syncComplete'>>,
): void {
  rt.list.patch(change);
}

/** An agent's whole assigned list, all of it shown. */
export function setAgentList(rt: ChatListRuntime, chats: InboxChat[]): void {
  rt.list.patch({ agentAll: chats, agentShown: chats.length, hasMore: false });
}

/** Paging of an agent: everything assigned is shown. */
export function showWholeAgentList(rt: ChatListRuntime): void {
  rt.list.patch((list) => ({ agentShown: list.agentAll.length, hasMore: false }));
}

/** Keeps the full list in step with a change of the shown one. */
export function changeAgentList(
  rt: ChatListRuntime,
  change: (agentAll: InboxChat[]) => InboxChat[],
): void {
  rt.list.patch((list) => ({ agentAll: change(list.agentAll) }));
}

/** Leaves out the chats `keep` refuses; no more can be shown than the full list holds. */
export function removeFromAgentList(rt: ChatListRuntime, keep: (chat: InboxChat) => boolean): void {
  rt.list.patch((list) => {
    const agentAll = list.agentAll.filter(keep);
    return { agentAll, agentShown: Math.max(0, Math.min(list.agentShown, agentAll.length)) };
  });
}
