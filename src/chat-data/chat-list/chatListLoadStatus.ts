// The first load as the inbox shows it (the loading flag and the retry count) and the error
// line of the last failed first load or refresh. Only this file writes it.
import { createStore, type Store } from '@/lib/store';
import { friendlyChatListError } from './chatListRetry';
import type { ChatListRuntime } from './chatListRuntime';

export type ChatListLoadStatus = {
  isInitialLoading: boolean;
  loadError: string | null;
  isRetrying: boolean;
  /** While retrying, the number of the attempt that comes next; else 0. */
  retryAttempt: number;
};

/** The loading flag is up from the start when there is no list to show yet. */
export function createChatListLoadStatus(storeIsEmpty: boolean): Store<ChatListLoadStatus> {
  return createStore<ChatListLoadStatus>({
    isInitialLoading: storeIsEmpty,
    loadError: null,
    isRetrying: false,
    retryAttempt: 0,
  });
}

export function stopInitialLoading(rt: ChatListRuntime): void {
  rt.loadStatus.patch({ isInitialLoading: false });
}

/** A list is in place: no loading flag, no error line. */
export function markListShown(rt: ChatListRuntime): void {
  rt.loadStatus.patch({ isInitialLoading: false, loadError: null });
}

export function clearLoadError(rt: ChatListRuntime): void {
  rt.loadStatus.patch({ loadError: null });
}

export function showLoadError(rt: ChatListRuntime, error: unknown): void {
  rt.loadStatus.patch({ loadError: friendlyChatListError(error) });
}

/** A network first load starts; the loading flag goes up only over an empty list. */
export function markFirstLoadStarted(rt: ChatListRuntime, listIsEmpty: boolean): void {
  rt.loadStatus.patch({
    ...(listIsEmpty ? { isInitialLoading: true } : {}),
    loadError: null,
    isRetrying: false,
    retryAttempt: 0,
  });
}

export function markFirstLoadRetrying(rt: ChatListRuntime, nextAttempt: number): void {
  rt.loadStatus.patch({ isRetrying: true, retryAttempt: nextAttempt });
}

export function markFirstLoadFailed(rt: ChatListRuntime, error: unknown): void {
  rt.loadStatus.patch({
    loadError: friendlyChatListError(error),
    isRetrying: false,
    retryAttempt: 0,
    isInitialLoading: false,
  });
}

export function markFirstLoadDone(rt: ChatListRuntime): void {
  rt.loadStatus.patch({
    loadError: null,
    isRetrying: false,
    retryAttempt: 0,
    isInitialLoading: false,
  });
}

/** The session has no role the list serves; only the flags are left to clear. */
export function markFirstLoadWithoutRole(rt: ChatListRuntime): void {
  rt.loadStatus.patch({ isInitialLoading: false, isRetrying: false });
}
