// Chats newly on top of the list: the count the inbox follows to scroll back up, and when an
// event last moved a chat. Only this file writes them.
import { createStore, type Store } from '@/lib/store';
import type { ChatListRuntime } from './chatListRuntime';

export type ChatListBumps = {
  readonly view: Store<{ listBumpEpoch: number }>;
  lastBumpAt: number;
};

export function createChatListBumps(): ChatListBumps {
  return { view: createStore({ listBumpEpoch: 0 }), lastBumpAt: 0 };
}

/** One more chat newly on top; not while the inbox scrolls, so that it does not jump. */
export function countListBump(rt: ChatListRuntime): void {
  if (rt.scroll.scrolling) return;
  rt.bumps.view.patch(({ listBumpEpoch }) => ({ listBumpEpoch: listBumpEpoch + 1 }));
}

export function noteListBump(rt: ChatListRuntime): void {
  rt.bumps.lastBumpAt = Date.now();
}
