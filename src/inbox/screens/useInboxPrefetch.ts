// The messages of the first 100 chats of the list are fetched ahead, after interactions, so
// they open at once. A change of the list before the run starts replaces it.
import { useEffect, useMemo } from 'react';
import { useChatStoreScope } from '@/account-cache';
import { prefetchInitialChatMessages, type InboxChat } from '@/chat-data';
import { deferAfterInteractions } from '@/ui';

const PREFETCH_CHATS = 100;

export function useInboxPrefetch(
  chats: readonly InboxChat[],
  token: string | null,
  isAgent: boolean,
  hasAccess: boolean,
): void {
  const scope = useChatStoreScope();
  const idsJson = useMemo(
    () =>
      JSON.stringify(
        chats
          .slice(0, PREFETCH_CHATS)
          .map((chat) => String(chat.id ?? '').trim())
          .filter(Boolean),
      ),
    [chats],
  );
  useEffect(() => {
    const chatIds = JSON.parse(idsJson) as string[];
    if (!hasAccess || !scope || !token || chatIds.length === 0) return undefined;
    return deferAfterInteractions(() => {
      void prefetchInitialChatMessages({ scope, chatIds, token, isAgent });
    });
  }, [idsJson, token, isAgent, hasAccess, scope]);
}
