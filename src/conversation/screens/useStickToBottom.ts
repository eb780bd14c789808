// Keeps the chat at its newest message while the user is there: the first scroll of a visit
// lands on it, new messages are followed from near the bottom, and older pages never pull
// the list down.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { ChatMessage } from '@/chat-data';
import { isNearBottom, listChangeBetween, type ListEnds, type ScrollMetrics } from './listChange';

type Options = {
  chatId: string;
  messages: ChatMessage[];
  isLoadingMore: boolean;
  isScrollReady: boolean;
  scrollToLatest: (animated?: boolean) => void;
  /** An older page asked for by the screen is on its way. */
  isOlderLoading: () => boolean;
  /** The first scroll of the visit happened. */
  onFirstScroll: () => void;
};

type Tracking = ListEnds & { chatId: string };

export function useStickToBottom(options: Options) {
  const { chatId, messages, isLoadingMore, isScrollReady } = options;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const stick = useRef(true);
  const firstScrollDone = useRef(false);
  const tracking = useRef<Tracking>({ chatId, firstId: null, lastId: null });

  useEffect(() => {
    stick.current = true;
  }, [chatId]);

  const count = messages.length;
  const firstId = messages[0]?.id ?? null;
  const lastId = messages[count - 1]?.id ?? null;
  useEffect(() => {
    if (!isScrollReady || count === 0) return;
    const now = latest.current;
    if (tracking.current.chatId !== chatId) {
      tracking.current = { chatId, firstId: null, lastId: null };
      firstScrollDone.current = false;
    }
    const ends = { firstId, lastId };
    if (!firstScrollDone.current) {
      firstScrollDone.current = true;
      tracking.current = { chatId, ...ends };
      stick.current = true;
      now.scrollToLatest(false);
      now.onFirstScroll();
      return;
    }
    const change = listChangeBetween(tracking.current, ends);
    tracking.current = { chatId, ...ends };
    if (change === 'prepended' || now.isOlderLoading() || isLoadingMore) {
      stick.current = false;
    } else if ((change === 'appended' || change === 'replaced') && stick.current) {
      requestAnimationFrame(() => latest.current.scrollToLatest(false));
    }
  }, [chatId, count, firstId, lastId, isLoadingMore, isScrollReady]);

  const noteScroll = useCallback((metrics: ScrollMetrics) => {
    stick.current = isNearBottom(metrics);
  }, []);

  /** After a send, a retry or a focus of the text field: to the newest message, animated. */
  const follow = useCallback(() => {
    stick.current = true;
    requestAnimationFrame(() => latest.current.scrollToLatest(true));
  }, []);

  return { noteScroll, follow };
}
