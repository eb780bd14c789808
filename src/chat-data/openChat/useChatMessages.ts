/*
 * Joins one controller, kept for the life of the component, to React. The hook's arguments and the
 * session become an inputs object; effects activate the controller and then hand it those inputs,
 * so another chat reaches the same controller as new inputs. Its view comes back as an
 * external-store snapshot, and the caller gets that view together with `loadMore`.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useAuth } from '../../session';
import { useChatStoreScope } from '../useChatStoreScope';
import {
  activateChatMessages,
  createChatMessagesController,
  deactivateChatMessages,
  setChatMessagesInputs,
} from './chatMessagesController';
import { loadMoreChatMessages } from './openChatPaging';
import { subscribeOpenChat } from './openChatRuntime';
import type { ChatMessagesInputs, ChatMessagesState } from './openChatTypes';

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

  const [controller] = useState(() => createChatMessagesController(inputs));
  const subscribe = useCallback(
    (listener: () => void) => subscribeOpenChat(controller, listener),
    [controller],
  );
  // React compares snapshots by identity: the screen redraws when `view` is another object, while
  // a view changed in place would go unnoticed.
  const getView = useCallback(() => controller.view, [controller]);
  const view = useSyncExternalStore(subscribe, getView, getView);

  // Effects run in the order they are declared, so on mount the controller is active before its
  // inputs are set.
  useEffect(() => {
    activateChatMessages(controller);
    return () => deactivateChatMessages(controller);
  }, [controller]);
  useEffect(() => {
    setChatMessagesInputs(controller, inputs);
  }, [controller, inputs]);

  const loadMore = useCallback(() => loadMoreChatMessages(controller), [controller]);
  return useMemo(() => ({ ...view, loadMore }), [view, loadMore]);
}
