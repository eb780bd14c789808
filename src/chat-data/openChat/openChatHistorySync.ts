import type { ChatStoreScope } from '../chatStoreScope';
import { getCachedChat, setCachedChat } from '../openChatCache';
import type { SendMeta } from '../sendMeta';
import { ensureFullChatHistoryCached, type FullHistorySyncResult } from './historySync';
import { patchView, type OpenChatRuntime } from './openChatRuntime';

function servesChat(runtime: OpenChatRuntime, scope: ChatStoreScope, chatId: string): boolean {
  return runtime.active && runtime.inputs.scope === scope && runtime.inputs.chatId === chatId;
}

/** The whole history is stored: the open list may page on through the database alone. */
function applySyncEnd(
  runtime: OpenChatRuntime,
  scope: ChatStoreScope,
  chatId: string,
  result: FullHistorySyncResult,
): void {
  if (servesChat(runtime, scope, chatId)) {
    runtime.syncComplete = true;
    runtime.remoteOffset = Math.max(runtime.remoteOffset, result.remoteOffset);
    const hasMore = result.storedCount > runtime.view.messages.length;
    patchView(runtime, { hasMore });
    // Also replaces a pending memory write that still says the history is incomplete.
    runtime.onListChange(runtime);
    setCachedChat(scope, chatId, {
      messages: runtime.view.messages,
      hasMore,
      offset: result.remoteOffset,
      sendMeta: runtime.view.sendMeta,
      syncComplete: true,
    });
    return;
  }
  // The screen has left the chat, and its list went into memory then. Messages that reached
  // the entry since (from the socket) stay: only the entry's paging state is brought up to date.
  const entry = getCachedChat(scope, chatId);
  if (!entry) return;
  setCachedChat(scope, chatId, {
    messages: entry.messages,
    hasMore: result.storedCount > entry.messages.length,
    offset: result.remoteOffset,
    sendMeta: entry.sendMeta,
    syncComplete: true,
  });
}

/**
 * Starts (or joins) the background copy of the chat's older history into the database. A
 * failed run is ignored; the next open starts again from the offset known then.
 */
export function startHistorySync(
  runtime: OpenChatRuntime,
  startOffset: number,
  sendMeta: SendMeta | null,
): void {
  const { scope, chatId, token, isAgent } = runtime.inputs;
  if (!scope || !chatId || !token) return;
  ensureFullChatHistoryCached({ scope, chatId, token, isAgent, startOffset, sendMeta }).then(
    (result) => applySyncEnd(runtime, scope, chatId, result),
    () => undefined,
  );
}
