import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAuth } from '@/session';
import { useChatStoreScope } from '@/account-cache';
import {
  activateChatMessages,
  createOpenChatFromLocal,
  deactivateChatMessages,
  setChatMessagesInputs,
} from './openChatLifecycle';
import { retryOpenLoad } from './openChatLoader';
import { loadMoreChatMessages } from './openChatPaging';
import { followOpenChatEvents } from './openChatRealtime';
import { requestMessagesRefresh } from './openChatRefresh';
import type { ChatMessagesInputs, ChatMessagesState } from './openChatTypes';
import { useOpenChatSends } from './useOpenChatSends';
import { useOpenChatView } from './useOpenChatView';

/**
 * The messages of the chat the screen shows, from memory or the local store in the first frame,
 * else from the server; older pages on demand.
 */
export function useChatMessages(
  chatId?: string | null,
  name?: string | null,
  senderMobile?: string | null,
): ChatMessagesState {
  const { accessToken, isAuthenticated, isAgent } = useAuth();
  const scope = useChatStoreScope();
  const inputs = useMemo<ChatMessagesInputs>(
    () => ({
      chatId: (chatId ?? '').trim(),
      name: name ?? '',
      senderMobile: senderMobile ?? '',
      token: accessToken ?? null,
      isAuthenticated,
      isAgent,
      scope,
    }),
    [chatId, name, senderMobile, accessToken, isAuthenticated, isAgent, scope],
  );

  const [runtime] = useState(() => createOpenChatFromLocal(inputs));
  const view = useOpenChatView(runtime);

  useEffect(() => {
    activateChatMessages(runtime);
    return () => deactivateChatMessages(runtime);
  }, [runtime]);
  useEffect(() => {
    setChatMessagesInputs(runtime, inputs);
  }, [runtime, inputs]);
  // Declared after the two above, so it starts on an active store with current inputs.
  useEffect(() => followOpenChatEvents(runtime), [runtime, scope, accessToken, isAgent]);

  const loadMore = useCallback(() => loadMoreChatMessages(runtime), [runtime]);
  const refreshMessages = useCallback(() => requestMessagesRefresh(runtime), [runtime]);
  const retryLoad = useCallback(() => retryOpenLoad(runtime), [runtime]);
  // After the effects above, so that it serves an active store with current inputs.
  const sends = useOpenChatSends(runtime, inputs.chatId, scope);
  return useMemo(
    () => ({ ...view, loadMore, refreshMessages, retryLoad, ...sends }),
    [view, loadMore, refreshMessages, retryLoad, sends],
  );
}
