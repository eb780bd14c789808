// The chat list provider's state, kept outside React so that its loading, sync, paging and
// event rules are plain functions. The state is held in parts; each part is made and written
// by the one file named beside it and only read by the others. The parts that screens see are
// stores, which the provider reads through `useStore`.
import type { Store } from '@/lib/store';
import type { ChatStoreScope } from '@/account-cache';
import type { ChatListBookkeeping } from './chatListBookkeeping';
import type { ChatListBumps } from './chatListBumps';
import type { ChatListEventTimers } from './chatListEventTimers';
import type { ChatListLoad } from './chatListLoading';
import type { ChatListLoadStatus } from './chatListLoadStatus';
import type { BackgroundSync } from './chatListOwnerSync';
import type { ChatListPaging } from './chatListPaging';
import type { PullToRefreshView } from './chatListPullRefresh';
import type { ChatListRefresh } from './chatListRefresh';
import type { ChatListScroll } from './chatListScroll';
import type { ChatListUnread } from './chatListUnread';

/** What the provider knows of the session. */
export type ChatListSession = {
  token: string | null;
  isAuthenticated: boolean;
  isOwner: boolean;
  isAgent: boolean;
  scope: ChatStoreScope | null;
};

export type ChatListRoleKey = 'owner' | 'agent' | 'none' | '';

export type ChatListRuntime = {
  /** chatListLoading: the session as the provider last saw it. */
  session: ChatListSession;
  /** chatListLoading: the session's run, the local read and the first load. */
  readonly load: ChatListLoad;
  /** chatListLoadStatus: the first load as the inbox shows it, and the error line. */
  readonly loadStatus: Store<ChatListLoadStatus>;
  /** chatListBookkeeping: what is stored with the list, and whether more pages may follow. */
  readonly list: Store<ChatListBookkeeping>;
  /** chatListOwnerSync: the owner's background sync. */
  readonly sync: BackgroundSync;
  /** chatListPaging: `loadMore` and the page fetched ahead. */
  readonly paging: ChatListPaging;
  /** chatListScroll: whether the inbox scrolls. */
  readonly scroll: ChatListScroll;
  /** chatListRefresh: the refresh throttle. */
  readonly refresh: ChatListRefresh;
  /** chatListPullRefresh: the pull-to-refresh under way. */
  readonly pullToRefresh: Store<PullToRefreshView>;
  /** chatListBumps: chats newly on top. */
  readonly bumps: ChatListBumps;
  /** chatListEventTimers: the follow-ups of chat events. */
  readonly eventTimers: ChatListEventTimers;
  /** chatListUnread: the server's unread count and its poll. */
  readonly unread: ChatListUnread;
};

export const SIGNED_OUT: ChatListSession = {
  token: null,
  isAuthenticated: false,
  isOwner: false,
  isAgent: false,
  scope: null,
};

export function isSignedIn(session: ChatListSession): boolean {
  return Boolean(session.token) && session.isAuthenticated;
}

export function roleKeyOf(session: ChatListSession): Exclude<ChatListRoleKey, ''> {
  if (session.isOwner) return 'owner';
  if (session.isAgent) return 'agent';
  return 'none';
}

export function isSyncRunning(rt: ChatListRuntime): boolean {
  return rt.sync.running !== null;
}
