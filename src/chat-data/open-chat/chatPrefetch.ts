import { log } from '@/lib/log';
import { normalizeChatId } from '../model/chatListMerge';
import { hasChatMessages, loadChatMessages, persistChatMessagePageNow } from '../storage/chatStore';
import type { ChatStoreScope } from '@/account-cache';
import { fetchChatMessages } from '../client/inboxMessagesClient';
import { trimMessagesToLocalLimit } from '../model/localWindow';
import { sortMessagesByTime } from '../model/messageListBasics';
import { mapBackendMessageRows } from '../model/messageRecord';
import { hydrateChatFromMemory, memoryWriterFor, scopedChatKey } from './openChatCache';

/** Messages fetched for a chat that has nothing stored. */
const PREFETCH_PAGE_SIZE = 50;
/** The first chats of a run are also put into memory, so they open in the first frame. */
const PREFETCH_MEMORY_CHATS = 12;
/** A run yields this long after each chat, so a long run never holds the UI thread. */
const PREFETCH_PAUSE_MS = 16;

export type PrefetchRunOptions = {
  scope: ChatStoreScope | null | undefined;
  chatIds: readonly unknown[];
  token: string | null | undefined;
  isAgent: boolean;
  /** Where the first of these chats stands in a run given in batches; 0 unless told. */
  firstIndex?: number;
};

export type ChatPrefetchOptions = {
  scope: ChatStoreScope | null | undefined;
  chatId: unknown;
  token: string | null | undefined;
  isAgent: boolean;
  hydrateMemory: boolean;
};

/** Running prefetches by user and chat; a key is present only while its task runs. */
const running = new Map<string, Promise<void>>();

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function prefetchTask(
  scope: ChatStoreScope,
  chatId: string,
  token: string | null | undefined,
  isAgent: boolean,
  hydrateMemory: boolean,
): Promise<void> {
  // Bound to the account's session as it stands now: a prefetch that outlives it fills nothing.
  // Nor does it fill a chat that memory shows already (opened meanwhile): it has nothing to add.
  const write = memoryWriterFor(scope);
  const remember: typeof write = (id, record) => {
    if (!hydrateChatFromMemory(scope, id)) write(id, record);
  };
  if (hydrateMemory) {
    const stored = await loadChatMessages(scope, chatId);
    if (stored && (stored.messages.length > 0 || stored.syncComplete)) {
      const messages = trimMessagesToLocalLimit(stored.messages);
      remember(chatId, {
        messages,
        hasMore: stored.hasMore,
        offset: Math.max(stored.offset ?? 0, messages.length),
        sendMeta: stored.sendMeta,
        syncComplete: stored.syncComplete,
      });
      return;
    }
  } else if (await hasChatMessages(scope, chatId)) {
    return;
  }

  // Without a token the request could only be refused, and a refusal would end the session.
  if (!token) throw new Error('Auth token is required');
  const page = await fetchChatMessages(token, chatId, isAgent, 0, PREFETCH_PAGE_SIZE);
  const messages = sortMessagesByTime(mapBackendMessageRows(page.messages));
  await persistChatMessagePageNow(scope, chatId, messages, {
    reset: true,
    hasMore: page.hasMore,
    remoteOffset: messages.length,
    syncComplete: !page.hasMore,
  });
  // Only after the page is stored: a failed write leaves memory as it was.
  if (hydrateMemory) {
    remember(chatId, {
      messages,
      hasMore: page.hasMore,
      offset: messages.length,
      sendMeta: null,
      syncComplete: !page.hasMore,
    });
  }
}

/**
 * Prefetches one chat: from the database into memory, or from the server when nothing is
 * stored. A prefetch of the same chat that is already running is shared.
 */
export async function prefetchMissingChatFromNetwork(options: ChatPrefetchOptions): Promise<void> {
  const { scope, token, isAgent, hydrateMemory } = options;
  const chatId = normalizeChatId(options.chatId);
  if (!scope || !chatId) return;
  const key = scopedChatKey(scope, chatId);
  const present = running.get(key);
  if (present) return present;

  const task = prefetchTask(scope, chatId, token, isAgent, hydrateMemory);
  running.set(key, task);
  try {
    await task;
  } finally {
    if (running.get(key) === task) running.delete(key);
  }
}

/** Prefetches the chats in order, one at a time; a failing chat is passed over. Never fails. */
export async function prefetchInitialChatMessages(options: PrefetchRunOptions): Promise<void> {
  const { scope, token, isAgent, firstIndex = 0 } = options;
  if (!scope) return;
  const chatIds = [...new Set(options.chatIds.map(normalizeChatId).filter(Boolean))];
  for (let index = 0; index < chatIds.length; index += 1) {
    try {
      await prefetchMissingChatFromNetwork({
        scope,
        chatId: chatIds[index],
        token,
        isAgent,
        hydrateMemory: firstIndex + index < PREFETCH_MEMORY_CHATS,
      });
    } catch (error) {
      // The chat's own opening fetches it instead.
      log.warn('chat-data.prefetchChat', error, { index: firstIndex + index });
    }
    await pause(PREFETCH_PAUSE_MS);
  }
}

/**
 * Waits for a running prefetch of the chat: true when it finished without failure, false when
 * none was running or it failed.
 */
export async function waitForInitialChatPrefetch(
  scope: ChatStoreScope | null | undefined,
  chatId: unknown,
): Promise<boolean> {
  const id = normalizeChatId(chatId);
  if (!scope || !id) return false;
  const task = running.get(scopedChatKey(scope, id));
  if (!task) return false;
  try {
    await task;
    return true;
  } catch (error) {
    // The waiting chat loads on its own; the answer says the prefetch brought nothing.
    log.warn('chat-data.waitForPrefetch', error);
    return false;
  }
}
