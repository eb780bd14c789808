import { memo, useCallback, useMemo, useRef, type Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import type { FlashListProps, ListRenderItemInfo } from '@shopify/flash-list';
import { useDayClock, type ChatMessage } from '@/chat-data';
import type { MediaPreviewParams } from '@/navigation';
import { ChatMessageList, type ChatMessageListHandle } from '@/ui/chat';
import { waitsForRichContent } from '../../model/bubbles/richContent';
import {
  isGroupedWithPrevious,
  keepsNeighbours,
  separatorAbove,
} from '../../model/list/messageRows';
import { SwipeReplyHost } from '../reply/SwipeReplyHost';
import { ChatBoxOlderLoader } from './ChatBoxOlderLoader';
import { useOlderPageHeldWhileScrolling } from './holdOlderPageWhileScrolling';
import { useAfterPaint } from './useAfterPaint';
import { useKeepScrollWhileHidden } from './keepScrollWhileHidden';
import { MessageListRow } from './MessageListRow';

// The open conversation as one list, oldest at the top and anchored at the bottom: day
// separators, grouping by side, the older-page spinner, and every touch reported first so the
// chat screen can close its panels. The swipe to reply and the long press are watched once, for
// the whole list.

type ListProps = FlashListProps<ChatMessage>;

export type ChatBoxListPaneProps = {
  messages: ChatMessage[];
  listRef?: Ref<ChatMessageListHandle<ChatMessage>>;
  contactName?: string;
  loaderColor: string;
  isLoadingMore: boolean;
  hasMore: boolean;
  onRetry?: (message: ChatMessage) => void;
  onReply?: (message: ChatMessage) => void;
  onLongPressMessage?: (message: ChatMessage) => void;
  onMediaLayout?: () => void;
  onMediaPress?: (params: MediaPreviewParams) => void;
  onViewableItemsChanged?: ListProps['onViewableItemsChanged'];
  viewabilityConfig?: ListProps['viewabilityConfig'];
  onContentSizeChange?: ListProps['onContentSizeChange'];
  onScrollBeginDrag?: ListProps['onScrollBeginDrag'];
  onScrollEndDrag?: ListProps['onScrollEndDrag'];
  onScroll?: ListProps['onScroll'];
  /** True while a page (the media preview) stands above the chat. */
  hidden?: boolean;
  onStartReached?: ListProps['onStartReached'];
  onListTouch?: () => void;
  richContentReady?: boolean;
};

export const DISMISS_PANEL_LABEL = 'Dismiss sticker panel';
export const START_REACHED_THRESHOLD = 0.35;
const HELD_BACK_DRAW_DISTANCE = 160;

const keyOf = (message: ChatMessage) => message.id;
const kindOf = (message: ChatMessage) => message.type || 'text';

export const ChatBoxListPane = memo(function ChatBoxListPane({
  messages,
  listRef,
  contactName,
  loaderColor,
  isLoadingMore,
  hasMore,
  onRetry,
  onReply,
  onLongPressMessage,
  onMediaLayout,
  onMediaPress,
  onViewableItemsChanged,
  viewabilityConfig,
  onContentSizeChange,
  onScrollBeginDrag,
  onScrollEndDrag,
  onScroll,
  hidden = false,
  onStartReached,
  onListTouch,
  richContentReady = true,
}: ChatBoxListPaneProps) {
  const held = useOlderPageHeldWhileScrolling(messages);
  const shown = held.shown;
  // The row builder reads the neighbour through this, so a new page alone does not make a new
  // builder (and re-render every row the list keeps).
  const latest = useRef(shown);
  // The list draws a row it keeps again only for a new message, builder or extra data, never for
  // a new neighbour; yet the day label and the grouping come from the message in front. When a
  // kept message may have another one in front (a page put in front, a message taken out or put
  // in between), the mark moves on and every kept row is built again: those whose label and
  // grouping stay the same are not drawn again (the row is memoized).
  const neighbourMark = useRef(0);
  if (!keepsNeighbours(latest.current, shown)) neighbourMark.current += 1;
  latest.current = shown;

  const list = useRef<ChatMessageListHandle<ChatMessage> | null>(null);
  const attachList = useCallback(
    (handle: ChatMessageListHandle<ChatMessage> | null) => {
      list.current = handle;
      if (typeof listRef === 'function') listRef(handle);
      else if (listRef) (listRef as { current: typeof handle }).current = handle;
    },
    [listRef],
  );
  const { noteScroll, noteLayout } = useKeepScrollWhileHidden(list, !hidden);
  const noteScrollForHold = held.noteScroll;
  const startReached = useAfterPaint(onStartReached);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      noteScroll(event);
      noteScrollForHold(event.nativeEvent.contentOffset.y);
      onScroll?.(event);
    },
    [noteScroll, noteScrollForHold, onScroll],
  );

  const dayClock = useDayClock();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessage>) => {
      const previous = index > 0 ? latest.current[index - 1] : undefined;
      return (
        <MessageListRow
          message={item}
          separatorLabel={separatorAbove(item, previous, dayClock)}
          isGroupedWithPrevious={isGroupedWithPrevious(item, previous)}
          contactName={contactName}
          // A text row looks the same either way: it is not redrawn when the opening ends.
          richContentReady={richContentReady || !waitsForRichContent(item.type)}
          onRetry={onRetry}
          onReply={onReply}
          onLongPressMessage={onLongPressMessage}
          onMediaLayout={onMediaLayout}
          onMediaPress={onMediaPress}
        />
      );
    },
    [
      dayClock,
      contactName,
      richContentReady,
      onRetry,
      onReply,
      onLongPressMessage,
      onMediaLayout,
      onMediaPress,
    ],
  );

  // A held older page is still on its way as far as the user can tell.
  const olderComing = isLoadingMore || held.isHolding;
  const header = useMemo(
    () => (
      <ChatBoxOlderLoader
        visible={olderComing}
        reserveSpace={hasMore || olderComing}
        color={loaderColor}
      />
    ),
    [olderComing, hasMore, loaderColor],
  );

  // Asked first of every touch, and always declining it, so the touch still reaches the
  // bubbles and the list's scrolling.
  const reportTouch = useCallback(() => {
    onListTouch?.();
    return false;
  }, [onListTouch]);

  if (shown.length === 0) {
    return (
      <Pressable
        testID="chat.messages.empty"
        accessibilityRole="button"
        accessibilityLabel={DISMISS_PANEL_LABEL}
        onPress={onListTouch}
        style={styles.fill}
      />
    );
  }

  return (
    <View
      testID="chat.messages"
      style={styles.fill}
      onStartShouldSetResponderCapture={reportTouch}
      onLayout={noteLayout}
    >
      <SwipeReplyHost>
        <ChatMessageList<ChatMessage>
          ref={attachList}
          data={shown}
          keyExtractor={keyOf}
          getItemType={kindOf}
          renderItem={renderItem}
          extraData={neighbourMark.current}
          ListHeaderComponent={header}
          drawDistance={richContentReady ? undefined : HELD_BACK_DRAW_DISTANCE}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          // One older page at a time: the next is asked for once the held one is in the list.
          onStartReached={held.isHolding || !onStartReached ? undefined : startReached}
          onStartReachedThreshold={START_REACHED_THRESHOLD}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={viewabilityConfig}
          onContentSizeChange={onContentSizeChange}
          onScrollBeginDrag={onScrollBeginDrag}
          onScrollEndDrag={onScrollEndDrag}
          onScroll={scrolled}
        />
      </SwipeReplyHost>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
