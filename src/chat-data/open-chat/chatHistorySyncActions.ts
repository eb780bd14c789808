// How the background copy of a chat's whole history changes its state.
import type { Store } from '@/lib/store';
import { patchChatStore } from './chatMessageActions';
import type { OpenChatState } from './openChatState';

/** The whole history is stored: paging reads it from the device from here on. */
export function completeHistory(
  store: Store<OpenChatState>,
  sync: { remoteOffset: number; storedCount: number },
): void {
  patchChatStore(store, (state) => ({
    syncComplete: true,
    offset: Math.max(state.offset, sync.remoteOffset),
    hasMore: sync.storedCount > state.messages.length,
  }));
}
