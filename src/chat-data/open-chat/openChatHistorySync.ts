import { log } from '@/lib/log';
import type { Scope } from '@/lib/scope';
import type { ChatStoreScope } from '@/account-cache';
import { completeHistory } from './chatHistorySyncActions';
import { getCachedChat, memoryWriterFor, setCachedChat } from './openChatCache';
import type { SendMeta } from '../model/sendMeta';
import {
  ensureFullChatHistoryCached,
  type FullHistorySyncOptions,
  type FullHistorySyncResult,
} from './historySync';
import type { OpenChatRuntime } from './openChatRuntime';

/**
 * Pauses before the history sync is taken up again after a failed page, one per retry. A page
 * fails for a moment (the network, a busy database); the copy then goes on from the offset it
 * had reached. After the last retry the next open of the chat starts it again.
 */
export const HISTORY_SYNC_RETRY_DELAYS_MS: readonly number[] = [2000, 5000, 15000, 30000];

/**
 * The whole history is stored: the open list may page on through the database alone. `chat` is
 * the chat scope the sync was started in.
 */
function applySyncEnd(
  runtime: OpenChatRuntime,
  chat: Scope,
  scope: ChatStoreScope,
  chatId: string,
  result: FullHistorySyncResult,
  remember: ReturnType<typeof memoryWriterFor>,
): void {
  if (!chat.ended) {
    completeHistory(runtime, result);
    const { hasMore } = runtime.view;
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
  // Once the account's session is over, the copy changes nothing in memory.
  const entry = getCachedChat(scope, chatId);
  if (!entry) return;
  remember(chatId, {
    messages: entry.messages,
    hasMore: result.storedCount > entry.messages.length,
    offset: result.remoteOffset,
    sendMeta: entry.sendMeta,
    syncComplete: true,
  });
}

/**
 * After `delayMs`, runs `retry` if the chat is still open then and its user still signs in
 * with the token the sync was started with. Leaving the chat drops the pause.
 */
function retryLater(
  runtime: OpenChatRuntime,
  chat: Scope,
  token: string,
  delayMs: number,
  retry: () => void,
): void {
  const timer = setTimeout(() => {
    stopWaiting();
    if (runtime.inputs.token === token) retry();
  }, delayMs);
  const stopWaiting = chat.onEnd(() => clearTimeout(timer));
}

function runHistorySync(
  runtime: OpenChatRuntime,
  chat: Scope,
  options: FullHistorySyncOptions,
  retry: number,
  remember = memoryWriterFor(options.scope),
): void {
  let reached = options.startOffset;
  const run = ensureFullChatHistoryCached({
    ...options,
    onPageStored: (offset) => {
      reached = offset;
    },
  });
  run.then(
    (result) => applySyncEnd(runtime, chat, options.scope, options.chatId, result, remember),
    (error: unknown) => {
      const delay = HISTORY_SYNC_RETRY_DELAYS_MS[retry];
      log.warn('chat-data.historySync.page', error, {
        offset: reached,
        retry,
        nextTryInMs: delay ?? null,
      });
      if (delay === undefined) return;
      retryLater(runtime, chat, options.token, delay, () =>
        runHistorySync(runtime, chat, { ...options, startOffset: reached }, retry + 1, remember),
      );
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
  const options = { scope, chatId, token, isAgent, startOffset, sendMeta };
  runHistorySync(runtime, runtime.chat.current, options, 0);
}
