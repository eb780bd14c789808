import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { useState, type Ref } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { ListCell, ListScrollView } from '@/platform/listLayout';
import { spacing } from '@/theme';

// The conversation's list settings around the recycling list: bottom-anchored, keeping the
// visible rows in place when older ones are inserted above, and taps inside it left to the
// controls while the keyboard is open. Its cells and its content report their sizes through the
// platform's list views, which on the web read a resized box without measuring it again.
//
// The list is laid out for the app's window before it measures itself, so its first render
// already draws the newest rows in their order; the window is never smaller than the list, so
// every row on screen is among them, and the measurement right after corrects their places.

export type ChatMessageListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };
export type ChatMessageListHandle<T> = FlashListRef<T>;

export const CHAT_LIST_DRAW_DISTANCE = 600;
/** A one-line bubble's row, the most common one (rows measure 49–76 points on a phone). */
export const CHAT_ROW_ESTIMATED_HEIGHT = 56;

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
  estimatedListSize,
  estimatedItemSize,
  ...rest
}: ChatMessageListProps<T>) {
  // Read once: only the first render is drawn before the list has measured itself.
  const [appWindow] = useState(() => Dimensions.get('window'));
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
      estimatedListSize={estimatedListSize ?? appWindow}
      estimatedItemSize={estimatedItemSize ?? CHAT_ROW_ESTIMATED_HEIGHT}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingVertical: spacing.md },
});
