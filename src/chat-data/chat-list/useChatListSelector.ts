import { useCallback, useRef, useSyncExternalStore } from 'react';
import { getChatListSnapshot, subscribeChatList } from './chatListStore';
import type { InboxChat } from '../model/inboxChat';

type Selection<T> = { list: InboxChat[]; selector: (chats: InboxChat[]) => T; value: T };

/**
 * A value picked from the published inbox list. The screen redraws only when the picked value
 * is another one (records by identity, plain values by value), so a screen showing one chat is
 * not redrawn for changes to the others. Needs no provider.
 */
export function useChatListSelector<T>(selector: (chats: InboxChat[]) => T): T {
  const last = useRef<Selection<T> | null>(null);
  // Cached per list and selector: React reads the snapshot more than once per render and a
  // selector may build a fresh value on each call.
  const read = useCallback((): T => {
    const list = getChatListSnapshot();
    const previous = last.current;
    if (previous && previous.list === list && previous.selector === selector) {
      return previous.value;
    }
    const picked = selector(list);
    const value = previous && Object.is(previous.value, picked) ? previous.value : picked;
    last.current = { list, selector, value };
    return value;
  }, [selector]);
  return useSyncExternalStore(subscribeChatList, read, read);
}
