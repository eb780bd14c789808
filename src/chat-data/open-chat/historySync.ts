import { persistChatMessagePageNow } from '../storage/chatStore';
import type { ChatStoreScope } from '@/account-cache';
import { FULL_CHAT_FETCH_LIMIT } from '../client/inboxClientShared';
import { fetchChatMessages } from '../client/inboxMessagesClient';
import { mapBackendMessageRows } from '../model/messageRecord';
import type { SendMeta } from '../model/sendMeta';

export type FullHistorySyncOptions = {
  scope: ChatStoreScope;
  chatId: string;
  token: string;
  isAgent: boolean;
  /** How many of the chat's messages, newest first, the server has given already. */
  startOffset: number;
  sendMeta: SendMeta | null;
  /**
   * Hears the offset reached after each stored page, so that a run that failed can be taken up
   * again from there. Only the caller that starts a run hears it, not one that joins it.
   */
  onPageStored?: (remoteOffset: number) => void;
};

export type FullHistorySyncResult = {
  complete: true;
  /** How far back from the newest message the server has been read. */
  remoteOffset: number;
  /** The chat's rows in the database after the last page. */
  storedCount: number;
};

/** Running syncs by user and chat; a key is present only while its run goes on. */
const running = new Map<string, Promise<FullHistorySyncResult>>();

const giveOtherWorkATurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function copyHistory(options: FullHistorySyncOptions): Promise<FullHistorySyncResult> {
  const { scope, token, isAgent, sendMeta } = options;
  const chatId = options.chatId.trim();
  let offset = Math.max(0, options.startOffset);
  for (;;) {
    const page = await fetchChatMessages(token, chatId, isAgent, offset, FULL_CHAT_FETCH_LIMIT);
    const messages = mapBackendMessageRows(page.messages);
    offset += messages.length;
    const complete = !page.hasMore || messages.length === 0;
    const storedCount = await persistChatMessagePageNow(scope, chatId, messages, {
      hasMore: !complete,
      remoteOffset: offset,
      syncComplete: complete,
      sendMeta,
    });
    options.onPageStored?.(offset);
    if (complete) return { complete: true, remoteOffset: offset, storedCount };
    await giveOtherWorkATurn();
  }
}

/**
 * Copies the chat's history, older and older pages, into the database until the server has no
 * more. One run per user and chat: a call while one goes on shares it. Fails with the first
 * failing page; the pages stored until then stay.
 */
export function ensureFullChatHistoryCached(
  options: FullHistorySyncOptions,
): Promise<FullHistorySyncResult> {
  const key = `${options.scope}:${options.chatId.trim()}`;
  const present = running.get(key);
  if (present) return present;
  const run = copyHistory(options);
  running.set(key, run);
  const release = () => {
    if (running.get(key) === run) running.delete(key);
  };
  run.then(release, release);
  return run;
}
