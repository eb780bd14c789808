// Fetching the open chat's newest page again: after a send, and when a socket event says the
// chat changed without bringing the change itself. Requests that come close together share one
// fetch, 200 ms after the last of them.
import { log } from '@/lib/log';
import { MESSAGES_PAGE_SIZE } from '../client/inboxClientShared';
import { fetchChatMessages } from '../client/inboxMessagesClient';
import { mapBackendMessageRows } from '../model/messageRecord';
import { chatUnavailableReason } from './chatAccess';
import { markUnavailable } from './chatLoadingActions';
import { updateMessages } from './chatMessageActions';
import type { OpenChatRuntime } from './openChatRuntime';
import { mergeRefreshedPage } from './refreshedPageMerge';

/** From the last refresh request to the fetch. */
export const REFRESH_DELAY_MS = 200;

/** Drops the refresh still waiting for its moment; one already under way goes on. */
export function cancelMessagesRefresh(runtime: OpenChatRuntime): void {
  runtime.pendingRefresh.end();
}

/**
 * The newest page of the chat open now, merged into the list current when it arrives. It
 * changes neither hasMore nor the remote offset, and a failure leaves the list as it was; a
 * refusal (the chat was taken from this user, or is gone) shuts the chat on screen.
 */
export async function refreshNewestPage(runtime: OpenChatRuntime): Promise<void> {
  const { token, chatId, isAgent } = runtime.inputs;
  if (!token || !chatId || !runtime.active) return;
  const chat = runtime.chat.current;
  try {
    const fetched = await fetchChatMessages(token, chatId, isAgent, 0, MESSAGES_PAGE_SIZE);
    if (chat.ended) return;
    const page = mapBackendMessageRows(fetched.messages);
    updateMessages(runtime, (messages) => mergeRefreshedPage(messages, page));
  } catch (error) {
    const unavailable = chatUnavailableReason(error);
    if (!unavailable) {
      // The next send or event asks again.
      log.warn('openChat.refresh', error);
      return;
    }
    if (!chat.ended) markUnavailable(runtime, unavailable);
  }
}

/** Asks for a refresh: a pending one is put off, so a burst of requests gives one fetch. */
export function requestMessagesRefresh(runtime: OpenChatRuntime): void {
  cancelMessagesRefresh(runtime);
  if (!runtime.active) return;
  const wait = runtime.pendingRefresh.renew();
  const timer = setTimeout(() => {
    wait.end();
    void refreshNewestPage(runtime);
  }, REFRESH_DELAY_MS);
  wait.onEnd(() => clearTimeout(timer));
}
