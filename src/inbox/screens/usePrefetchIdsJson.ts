// Which chats of the inbox list have their messages fetched ahead.
import { useMemo } from 'react';
import type { InboxChat } from '@/chat-data';

const PREFETCH_CHATS = 100;

/**
 * The ids of the chats to fetch ahead, as one text that changes only when they do. In a module of
 * its own (a minifier inlines a function used once in its module), so no function of the prefetch
 * holds the chats: the functions made in one call share one scope, and the effect's cleanup and
 * the scroll handlers kept from the first render would keep that render's whole list alive.
 */
export function usePrefetchIdsJson(chats: readonly InboxChat[]): string {
  return useMemo(
    () =>
      JSON.stringify(
        chats
          .slice(0, PREFETCH_CHATS)
          .map((chat) => String(chat.id ?? '').trim())
          .filter(Boolean),
      ),
    [chats],
  );
}
