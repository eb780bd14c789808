// How the background copy of a chat's whole history changes its state.
import type { OpenChatRuntime } from './openChatRuntime';

/** The whole history is stored: paging reads it from the device from here on. */
export function completeHistory(
  runtime: OpenChatRuntime,
  sync: { remoteOffset: number; storedCount: number },
): void {
  runtime.syncComplete = true;
  runtime.remoteOffset = Math.max(runtime.remoteOffset, sync.remoteOffset);
  runtime.store.patch({ hasMore: sync.storedCount > runtime.view.messages.length });
}
