import { log } from '@/lib/log';
import type { Scope } from '@/lib/scope';
import type { Store } from '@/lib/store';
import { completeHistory } from './chatHistorySyncActions';
import type { SendMeta } from '../model/sendMeta';
import {
  ensureFullChatHistoryCached,
  type FullHistorySyncOptions,
  type FullHistorySyncResult,
} from './historySync';
import type { OpenChatRuntime } from './openChatRuntime';
import type { OpenChatState } from './openChatState';

/**
 * Pauses before the history sync is taken up again after a failed page, one per retry. A page
 * fails for a moment (the network, a busy database); the copy then goes on from the offset it
 * had reached. After the last retry the next open of the chat starts it again.
 */
export const HISTORY_SYNC_RETRY_DELAYS_MS: readonly number[] = [2000, 5000, 15000, 30000];

/**
 * The whole history is stored: the chat's store may page on through the database alone. The
 * store is the one the sync was started for, whether a screen still shows it or not; once the
 * account's session is over it is no longer held, and the end changes nothing anyone reads.
 */
function applySyncEnd(store: Store<OpenChatState>, result: FullHistorySyncResult): void {
  completeHistory(store, result);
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
  store: Store<OpenChatState>,
): void {
  let reached = options.startOffset;
  const run = ensureFullChatHistoryCached({
    ...options,
    onPageStored: (offset) => {
      reached = offset;
    },
  });
  run.then(
    (result) => applySyncEnd(store, result),
    (error: unknown) => {
      const delay = HISTORY_SYNC_RETRY_DELAYS_MS[retry];
      log.warn('chat-data.historySync.page', error, {
        offset: reached,
        retry,
        nextTryInMs: delay ?? null,
      });
      if (delay === undefined) return;
      retryLater(runtime, chat, options.token, delay, () =>
        runHistorySync(runtime, chat, { ...options, startOffset: reached }, retry + 1, store),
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
  runHistorySync(runtime, runtime.chat.current, options, 0, runtime.store);
}
