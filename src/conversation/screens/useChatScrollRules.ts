// The chat list's scroll behaviour in one place: settling on the newest message, following new
// ones from the bottom, and asking for older pages near the top once the gate has opened.
import { useCallback, useMemo, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ChatMessage, ChatMessagesState } from '@/chat-data';
import type { ChatMessageListHandle } from '@/ui/chat';
import { chatHasRichMedia } from '../components/scroll/chatHasRichMedia';
import { useChatListScroll } from '../components/scroll/useChatListScroll';
import { useOlderPageGate } from './useOlderPageGate';
import { useStickToBottom } from './useStickToBottom';

/** Within this many layout units of the top, a scroll asks for older messages. */
export const OLDER_PAGE_OFFSET = 96;

export function useChatScrollRules(
  list: RefObject<ChatMessageListHandle<ChatMessage> | null>,
  chatId: string,
  chat: ChatMessagesState,
) {
  const { messages, isInitialLoading, isLoadingMore, hasMore, loadMore } = chat;
  const hasRichMedia = useMemo(() => chatHasRichMedia(messages), [messages]);
  const scroll = useChatListScroll(list, messages.length, chatId, isInitialLoading, hasRichMedia);
  const older = useOlderPageGate({ chatId, hasMore, isLoadingMore, isInitialLoading, loadMore });
  const bottom = useStickToBottom({
    chatId,
    messages,
    isLoadingMore,
    isScrollReady: scroll.isScrollReady,
    scrollToLatest: scroll.scrollToLatest,
    isOlderLoading: older.isOlderLoading,
    onFirstScroll: older.startGateTimer,
  });
  const { handleSettleListScroll } = scroll;
  const { noteScroll } = bottom;
  const { request } = older;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      handleSettleListScroll(event);
      noteScroll(event.nativeEvent);
      if (event.nativeEvent.contentOffset.y <= OLDER_PAGE_OFFSET) request();
    },
    [handleSettleListScroll, noteScroll, request],
  );
  return {
    onScroll,
    requestOlder: request,
    follow: bottom.follow,
    notifyMediaLayout: scroll.notifyMediaLayout,
    handleContentSizeChange: scroll.handleContentSizeChange,
  };
}

export type ChatScrollRules = ReturnType<typeof useChatScrollRules>;
