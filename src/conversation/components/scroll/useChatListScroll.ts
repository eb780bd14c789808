// Settles the chat list on its newest message after a chat has loaded and reports when it is
// ready; also snaps to the newest message whenever the keyboard shows.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { subscribeKeyboardShows } from '@/platform/keyboard';
import { ListSettler, type IndexScrollFailure } from './listSettler';
import type { SettleListHandle } from './scrollPrimitives';
import { isChatSettled } from './settledChats';
import {
  KEYBOARD_SCROLL_DELAY_MS,
  KEYBOARD_SHOW_THROTTLE_MS,
  RICH_MEDIA_PROFILE,
  TEXT_PROFILE,
} from './settleProfile';

export function useChatListScroll(
  listRef: RefObject<SettleListHandle | null>,
  messageCount: number,
  chatId: string,
  isInitialLoading: boolean,
  hasRichMedia = false,
) {
  const profile = hasRichMedia ? RICH_MEDIA_PROFILE : TEXT_PROFILE;
  const [isScrollReady, setReady] = useState(() => isChatSettled(chatId));
  const live = useRef({ count: messageCount, chatId, profile });
  useLayoutEffect(() => {
    live.current = { count: messageCount, chatId, profile };
  });
  const [settler] = useState(() => new ListSettler(listRef, live, setReady));

  useEffect(() => {
    settler.chatOrLoadingChanged(chatId, isInitialLoading);
  }, [settler, chatId, isInitialLoading]);
  // Also at a change of chat: one the screen turns to in place may hold as many messages as the
  // one it leaves, and would otherwise never start its settle (nor be ready to follow news).
  useEffect(() => {
    settler.countChanged(messageCount, isInitialLoading);
  }, [settler, chatId, messageCount, isInitialLoading, profile]);
  useEffect(() => () => settler.clearTimers(), [settler]);

  // Showings of the keyboard close together count once; the snap waits for the next frame.
  useEffect(() => {
    let lastShow = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    const unsubscribe = subscribeKeyboardShows(() => {
      const now = Date.now();
      if (now - lastShow < KEYBOARD_SHOW_THROTTLE_MS) return;
      lastShow = now;
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        clearTimeout(timer);
        timer = setTimeout(() => settler.snap(true), KEYBOARD_SCROLL_DELAY_MS);
      });
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [settler]);

  return {
    isScrollReady,
    scrollToLatest: useCallback(
      (animated?: boolean) => settler.scrollToLatest(animated),
      [settler],
    ),
    handleContentSizeChange: useCallback(
      (_width: number, height: number) => settler.contentSizeChanged(height),
      [settler],
    ),
    handleSettleListScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => settler.scrolled(event.nativeEvent),
      [settler],
    ),
    notifyMediaLayout: useCallback(() => settler.mediaLaidOut(), [settler]),
    handleScrollToIndexFailed: useCallback(
      (info: IndexScrollFailure) => settler.indexScrollFailed(info),
      [settler],
    ),
  };
}
