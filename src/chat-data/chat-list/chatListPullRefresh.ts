// The pull-to-refresh: a refresh of the loaded list, or the first load when none is in place.
// Only this file writes whether one is under way.
import { createStore, type Store } from '@/lib/store';
import { runNetworkInitialLoad } from './chatListLoading';
import { clearLoadError, showLoadError } from './chatListLoadStatus';
import { requestBackgroundSync } from './chatListOwnerSync';
import { refreshChatList } from './chatListRefresh';
import { isSignedIn, type ChatListRuntime } from './chatListRuntime';
import { getChatListSnapshot } from './chatListStore';
import { requestUnreadCount } from './chatListUnread';

export type PullToRefreshView = { isRefreshing: boolean };

export function createPullToRefreshView(): Store<PullToRefreshView> {
  return createStore<PullToRefreshView>({ isRefreshing: false });
}

/** The pull-to-refresh: the list (or a first load when none is in place) and the count. */
export async function pullToRefresh(rt: ChatListRuntime): Promise<void> {
  if (!rt.session.token || !isSignedIn(rt.session)) return;
  rt.pullToRefresh.patch({ isRefreshing: true });
  clearLoadError(rt);
  try {
    const reload = async () => {
      if (rt.load.loaded || getChatListSnapshot().length > 0) {
        await refreshChatList(rt, true);
        requestBackgroundSync(rt, true);
      } else {
        await runNetworkInitialLoad(rt);
      }
    };
    await Promise.all([reload(), requestUnreadCount(rt)]);
  } catch (error) {
    showLoadError(rt, error);
  } finally {
    rt.pullToRefresh.patch({ isRefreshing: false });
  }
}
