// The chat screen's reading of its chat's store: the store the screen serves now, and of it only
// what the screen renders, so that a change of the cursor or the history flag redraws nothing.
import { useMemo } from 'react';
import { useStore } from '@/lib/store';
import { chatViewOf } from './openChatView';
import type { OpenChatRuntime } from './openChatRuntime';
import type { ChatMessagesView } from './openChatTypes';

export function useOpenChatView(runtime: OpenChatRuntime): ChatMessagesView {
  const { chat } = useStore(runtime.shown);
  const { messages, status, hasMore, isLoadingMore, sendMeta } = useStore(chat);
  return useMemo(
    () => chatViewOf({ messages, status, hasMore, isLoadingMore, sendMeta }),
    [messages, status, hasMore, isLoadingMore, sendMeta],
  );
}
