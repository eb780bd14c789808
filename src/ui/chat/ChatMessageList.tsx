import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { ListCell, ListScrollView } from '@/platform/listLayout';
import { spacing } from '@/theme';

// The conversation's list settings around the recycling list: bottom-anchored, keeping the
// visible rows in place when older ones are inserted above, and taps inside it left to the
// controls while the keyboard is open. Its cells and its content report their sizes through the
// platform's list views, which on the web read a resized box without measuring it again.

export type ChatMessageListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };
export type ChatMessageListHandle<T> = FlashListRef<T>;

export const CHAT_LIST_DRAW_DISTANCE = 600;

const KEEP_VISIBLE_CONTENT = {
  startRenderingFromBottom: true,
  autoscrollToTopThreshold: 24,
  animateAutoScrollToBottom: false,
} as const;

export function ChatMessageList<T>({
  ref,
  style,
  contentContainerStyle,
  drawDistance,
  maintainVisibleContentPosition,
  ...rest
}: ChatMessageListProps<T>) {
  return (
    <FlashList<T>
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      removeClippedSubviews={false}
      CellRendererComponent={ListCell}
      renderScrollComponent={ListScrollView}
      {...rest}
      ref={ref}
      style={StyleSheet.flatten([styles.list, style])}
      contentContainerStyle={StyleSheet.flatten([styles.content, contentContainerStyle])}
      drawDistance={drawDistance ?? CHAT_LIST_DRAW_DISTANCE}
      maintainVisibleContentPosition={maintainVisibleContentPosition ?? KEEP_VISIBLE_CONTENT}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingVertical: spacing.md },
});
