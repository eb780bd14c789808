// Opening a chat: memory, then the database, then a running prefetch, and only when none of
// them has anything to show, the newest page from the server. A chat with local data asks the
// server only for its older history, in the background.
import { API_ERROR_TEXT, isApiError } from '@/api';
import { log } from '@/lib/log';
import type { Scope } from '@/lib/scope';
import type { ChatMessage } from '../model/chatMessage';
import {
  chatStoreOpened,
  loadChatMessages,
  loadOpeningChatMessages,
  persistChatMessagePageNow,
} from '../storage/chatStore';
import type { ChatStoreScope } from '@/account-cache';
import type { CachedChat } from '../storage/chatStoreTypes';
import { waitForInitialChatPrefetch } from './chatPrefetch';
import { FULL_CHAT_FETCH_LIMIT } from '../client/inboxClientShared';
import { fetchChatMessages, type ChatMessagesPage } from '../client/inboxMessagesClient';
import { newestLocalWindow } from '../model/localWindow';
import { consolidateMessages } from '../model/messageConsolidation';
import { mapBackendMessageRows } from '../model/messageRecord';
import { getCachedChat, hydrateChatFromMemory } from './openChatCache';
import { chatUnavailableReason } from './chatAccess';
import {
  awaitFirstPage,
  countFailedFirstPage,
  showFirstPage,
  showLoadFailure,
  showNothingToLoad,
  showStoredChat,
  showUnavailable,
  startFromNewest,
} from './chatLoadingActions';
import { canShowLocal } from './openChatState';
import { startHistorySync } from './openChatHistorySync';
import { startSendMetaResolution } from './openChatRecipient';
import type { OpenChatRuntime } from './openChatRuntime';
import type { ChatUnavailable } from './openChatTypes';
import { mergeRefreshedPage } from './refreshedPageMerge';
import { withRetryCatch } from './retry';
import { markRowsStored } from './storedRows';
import { keepUnfinishedSends } from './unfinishedSends';

/** Between two failed open attempts. */
export const OPEN_RETRY_PAUSE_MS = 4000;
/** From this failed try of the first page on, the screen says that the chat cannot be loaded. */
export const LOAD_FAILURE_NOTICE_TRIES = 3;

/** The server's own reason for a failed page, when it gave one; not the client's stock texts. */
function serverReason(error: unknown): string | null {
  if (!isApiError(error) || error.code !== 'SERVER') return null;
  const reason = error.message.trim();
  return reason && reason !== API_ERROR_TEXT.requestFailed ? reason : null;
}

/** A try of the first page failed; from the third on, the chat says so (the loader goes on). */
function noteFailedPageTry(runtime: OpenChatRuntime, chat: Scope, error: unknown): void {
  if (chat.ended) return;
  if (countFailedFirstPage(runtime) < LOAD_FAILURE_NOTICE_TRIES) return;
  showLoadFailure(runtime, serverReason(error));
}

/**
 * Memory first, else the database. A database that cannot be read counts as holding nothing:
 * the chat then comes from the server, and the failure is reported.
 */
async function readLocalChat(
  scope: ChatStoreScope | null,
  chatId: string,
): Promise<CachedChat | null> {
  const memory = hydrateChatFromMemory(scope, chatId);
  if (memory || !scope) return memory;
  try {
    const stored = await loadOpeningChatMessages(scope, chatId);
    if (stored) markRowsStored(stored.messages);
    return stored;
  } catch (error) {
    log.warn('openChat.localRead', error);
    return null;
  }
}

/** Shows a local record and, while its history is incomplete, copies the rest in. */
function showLocalChat(runtime: OpenChatRuntime, local: CachedChat): void {
  const window = newestLocalWindow(consolidateMessages(local.messages), local.hasMore);
  const messages = keepUnfinishedSends(runtime.view.messages, window.messages);
  const sendMeta = local.sendMeta ?? null;
  showStoredChat(runtime, {
    messages,
    hasMore: window.hasMore,
    offset: Math.max(local.offset ?? 0, messages.length),
    sendMeta,
    syncComplete: local.syncComplete ?? false,
  });
  const { syncComplete, offset } = runtime.view;
  if (!syncComplete) startHistorySync(runtime, offset, sendMeta);
}

/** The page arrived but could not be taken in: what memory or the database hold, as it is. */
async function showWhatIsHeld(runtime: OpenChatRuntime, chat: Scope): Promise<boolean> {
  const { scope, chatId } = runtime.inputs;
  let held: CachedChat | null | undefined = getCachedChat(scope, chatId);
  if (!held && scope) {
    held = await loadChatMessages(scope, chatId);
    if (held) markRowsStored(held.messages);
  }
  if (chat.ended) return true;
  if (!canShowLocal(held)) return false;
  showStoredChat(runtime, {
    messages: keepUnfinishedSends(runtime.view.messages, held.messages),
    hasMore: held.hasMore,
    offset: held.offset,
    sendMeta: held.sendMeta ?? null,
  });
  return true;
}

/** The newest page, or why the server will not give the chat at all. */
type NewestPageReply = { page: ChatMessagesPage } | { unavailable: ChatUnavailable };

/** A refusal is an answer, not a failed try: it is given back rather than tried again. */
async function fetchNewestPage(
  token: string,
  chatId: string,
  isAgent: boolean,
): Promise<NewestPageReply> {
  try {
    return { page: await fetchChatMessages(token, chatId, isAgent, 0, FULL_CHAT_FETCH_LIMIT) };
  } catch (error) {
    const unavailable = chatUnavailableReason(error);
    if (unavailable) return { unavailable };
    throw error;
  }
}

/**
 * Stores the newest page in place of whatever the chat had; false when it was not stored (no
 * account to store it for, or a database that could not be opened) and is shown all the same.
 * A failed opening stays failed for the run: no later attempt could store the page either, and
 * retrying would keep the chat loading for good. Any other failed write is thrown, and the
 * attempt counts as failed.
 */
async function storeNewestPage(
  runtime: OpenChatRuntime,
  page: ChatMessagesPage,
  pageMessages: ChatMessage[],
): Promise<boolean> {
  const { chatId, scope } = runtime.inputs;
  if (!scope) return false;
  try {
    await persistChatMessagePageNow(
      scope,
      chatId,
      mergeRefreshedPage(runtime.view.messages, pageMessages),
      {
        reset: true,
        hasMore: page.hasMore,
        remoteOffset: page.messages.length,
        syncComplete: !page.hasMore,
        sendMeta: runtime.view.sendMeta,
      },
    );
  } catch (error) {
    if (await chatStoreOpened()) throw error;
    log.warn('openChat.storeNewestPage', error, { received: page.messages.length });
    return false;
  }
  markRowsStored(pageMessages);
  return true;
}

/**
 * The newest page, stored in place of whatever the chat had, then shown. While it loads, the
 * list holds only what came meanwhile: texts the user sent, their server copies from the
 * socket or a refresh, other messages from the socket. The page joins them as a refresh does,
 * so none is lost, in the database's reset as well as on the screen.
 */
async function loadNewestPage(runtime: OpenChatRuntime, chat: Scope): Promise<boolean> {
  const { token, chatId, isAgent } = runtime.inputs;
  if (!token) return true;
  startFromNewest(runtime);
  const fetched = await withRetryCatch(
    () =>
      fetchNewestPage(token, chatId, isAgent).catch((error: unknown) => {
        noteFailedPageTry(runtime, chat, error);
        throw error;
      }),
    () => true,
  );
  if (!fetched.ok) return false;
  if (chat.ended) return true;
  if ('unavailable' in fetched.result) {
    showUnavailable(runtime, fetched.result.unavailable);
    return true;
  }

  const { page } = fetched.result;
  try {
    const pageMessages: ChatMessage[] = consolidateMessages(mapBackendMessageRows(page.messages));
    const received = page.messages.length;
    const stored = await storeNewestPage(runtime, page, pageMessages);
    if (chat.ended) return true;
    // More may have come during the write: the list current now is the one to join.
    const messages = mergeRefreshedPage(runtime.view.messages, pageMessages);
    showFirstPage(runtime, { messages, hasMore: page.hasMore, received });
    // The copy of the older history goes into the database: without one it has nowhere to go.
    if (page.hasMore && stored) startHistorySync(runtime, received, runtime.view.sendMeta);
    return true;
  } catch (error) {
    log.warn('openChat.takeNewestPage', error, { received: page.messages.length });
    if (chat.ended) return true;
    const shown = await showWhatIsHeld(runtime, chat);
    // A page that came but could not be taken is a failed try like one that never came: a write
    // that keeps failing ends in the chat saying so, not in a chat that loads for good.
    if (!shown) noteFailedPageTry(runtime, chat, error);
    return shown;
  }
}

/**
 * One open attempt; true when it is done, false when the next attempt should follow. Results
 * that arrive after the store left the chat change nothing.
 */
async function openAttempt(runtime: OpenChatRuntime): Promise<boolean> {
  const chat = runtime.chat.current;
  const { token, isAuthenticated, chatId, scope } = runtime.inputs;
  if (!token || !isAuthenticated || !chatId) {
    showNothingToLoad(runtime);
    return true;
  }

  let local = await readLocalChat(scope, chatId);
  if (!canShowLocal(local) && scope && (await waitForInitialChatPrefetch(scope, chatId))) {
    local = await readLocalChat(scope, chatId);
  }
  if (chat.ended) return true;

  if (canShowLocal(local)) showLocalChat(runtime, local);
  else awaitFirstPage(runtime);
  startSendMetaResolution(runtime);
  if (canShowLocal(local)) return true;
  return loadNewestPage(runtime, chat);
}

/** Runs `run` one animation frame later, unless the loop has ended by then. */
function afterNextFrame(loop: Scope, run: () => void): void {
  const frame = requestAnimationFrame(() => {
    stopWaiting();
    run();
  });
  const stopWaiting = loop.onEnd(() => cancelAnimationFrame(frame));
}

/** Runs `run` after the pause between two attempts, unless the loop has ended by then. */
function afterRetryPause(loop: Scope, run: () => void): void {
  const timer = setTimeout(() => {
    stopWaiting();
    run();
  }, OPEN_RETRY_PAUSE_MS);
  const stopWaiting = loop.onEnd(() => clearTimeout(timer));
}

function runAttempt(runtime: OpenChatRuntime, loop: Scope): void {
  openAttempt(runtime)
    .catch((error: unknown) => {
      log.warn('openChat.openAttempt', error);
      return false;
    })
    .then((done) => {
      if (done || loop.ended) return;
      afterRetryPause(loop, () => runAttempt(runtime, loop));
    });
}

/** Ends the loop: its pending frame or pause is cancelled, and a running attempt retries nothing. */
function stopOpenLoader(runtime: OpenChatRuntime): void {
  runtime.loader.end();
}

/** The user asks for the failing first page again: a new attempt at once, not after the pause. */
export function retryOpenLoad(runtime: OpenChatRuntime): void {
  stopOpenLoader(runtime);
  if (!runtime.active || !runtime.inputs.chatId) return;
  const loop = runtime.loader.renew();
  runAttempt(runtime, loop);
}

/** Starts the loop afresh; its first attempt runs one animation frame later. */
export function restartOpenLoader(runtime: OpenChatRuntime): void {
  stopOpenLoader(runtime);
  if (!runtime.active || !runtime.inputs.chatId) return;
  const loop = runtime.loader.renew();
  afterNextFrame(loop, () => runAttempt(runtime, loop));
}
