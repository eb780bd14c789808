// The messages of the first 100 chats of the list are fetched ahead, so they open at once: in
// small batches, beginning a while after the inbox's first interactions have settled, and held
// while a chat covers the inbox or the list scrolls, so the fetching never competes with what the
// user is doing. A change of the list changes which chats are still to come.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useChatStoreScope } from '@/account-cache';
import { prefetchInitialChatMessages, type InboxChat } from '@/chat-data';
import { deferAfterInteractions } from '@/ui';
import { useLatest } from '../hooks/useLatest';
import { createPrefetchScheduler, type PrefetchScheduler } from './prefetchScheduler';
import { usePrefetchIdsJson } from './usePrefetchIdsJson';

export type InboxPrefetchHandlers = { onScrollBegin: () => void; onScrollEnd: () => void };

export function useInboxPrefetch(
  chats: readonly InboxChat[],
  token: string | null,
  isAgent: boolean,
  hasAccess: boolean,
): InboxPrefetchHandlers {
  const scope = useChatStoreScope();
  const navigation = useNavigation();
  const scheduler = useRef<PrefetchScheduler | null>(null);
  const idsJson = usePrefetchIdsJson(chats);
  const latestIds = useLatest(idsJson);

  useEffect(() => {
    if (!hasAccess || !scope || !token) return undefined;
    const next = createPrefetchScheduler((chatIds, firstIndex) =>
      prefetchInitialChatMessages({ scope, chatIds, token, isAgent, firstIndex }),
    );
    scheduler.current = next;
    next.setChats(JSON.parse(latestIds.current) as string[]);
    // A chat opened over the inbox (or another tab in front) holds the batches until it is
    // back; followed through the navigation's events, so the inbox does not render for it.
    if (!navigation.isFocused()) next.pause('covered');
    const offBlur = navigation.addListener('blur', () => next.pause('covered'));
    const offFocus = navigation.addListener('focus', () => next.resume('covered'));
    const cancelStart = deferAfterInteractions(() => next.start());
    return () => {
      cancelStart();
      offBlur();
      offFocus();
      next.stop();
      if (scheduler.current === next) scheduler.current = null;
    };
  }, [token, isAgent, hasAccess, scope, navigation, latestIds]);

  useEffect(() => {
    scheduler.current?.setChats(JSON.parse(idsJson) as string[]);
  }, [idsJson]);

  const onScrollBegin = useCallback(() => scheduler.current?.pause('scroll'), []);
  const onScrollEnd = useCallback(() => scheduler.current?.resume('scroll'), []);
  return useMemo(() => ({ onScrollBegin, onScrollEnd }), [onScrollBegin, onScrollEnd]);
}
