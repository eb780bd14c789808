import { log } from '@/lib/log';
import type { ChatStoreScope } from '../storage/chatStoreScope';
import { getCachedChat, setCachedChat } from './openChatCache';
import type { SendMeta } from '../model/sendMeta';
import {
  ensureFullChatHistoryCached,
  type FullHistorySyncOptions,
  type FullHistorySyncResult,
} from './historySync';
import { patchView, type OpenChatRuntime } from './openChatRuntime';

/**
 * Pauses before the history sync is taken up again after a failed page, one per retry. A page
 * fails for a moment (the network, a busy database); the copy then goes on from the offset it
 * had reached. After the last retry the next open of the chat starts it again.
 */
export const HISTORY_SYNC_RETRY_DELAYS_MS: readonly number[] = [2000, 5000, 15000, 30000];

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

/** A retry goes out only for the chat and the user it was started for, while it is open. */
function mayRetry(runtime: OpenChatRuntime, options: FullHistorySyncOptions): boolean {
  return (
    servesChat(runtime, options.scope, options.chatId) && runtime.inputs.token === options.token
  );
}

function runHistorySync(
  runtime: OpenChatRuntime,
  options: FullHistorySyncOptions,
  retry: number,
): void {
  let reached = options.startOffset;
  const run = ensureFullChatHistoryCached({
    ...options,
    onPageStored: (offset) => {
      reached = offset;
    },
  });
  run.then(
    (result) => applySyncEnd(runtime, options.scope, options.chatId, result),
    (error: unknown) => {
      const delay = HISTORY_SYNC_RETRY_DELAYS_MS[retry];
      log.warn('chat-data.historySync.page', error, {
        offset: reached,
        retry,
        nextTryInMs: delay ?? null,
      });
      if (delay === undefined) return;
      setTimeout(() => {
        if (!mayRetry(runtime, options)) return;
        runHistorySync(runtime, { ...options, startOffset: reached }, retry + 1);
      }, delay);
    },
  );
}

/**
 * Starts (or joins) the background copy of the chat's older history into the database. A
 * failed page is logged, and the copy is taken up again from where it stopped, a few times,
 * while the screen stays on the chat; the next open starts again from the offset known then.
 */
export function startHistorySync(
  runtime: OpenChatRuntime,
  startOffset: number,
  sendMeta: SendMeta | null,
): void {
  const { scope, chatId, token, isAgent } = runtime.inputs;
  if (!scope || !chatId || !token) return;
  runHistorySync(runtime, { scope, chatId, token, isAgent, startOffset, sendMeta }, 0);
}
