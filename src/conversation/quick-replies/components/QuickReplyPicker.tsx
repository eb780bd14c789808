// The slash panel above the composer: a search field and the matching quick replies, the
// highlighted one kept in view. The chat screen owns the filter, the highlight and the pick.
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type LayoutChangeEvent,
} from 'react-native';
import { log } from '@/lib/log';
import { nativeDriverAvailable } from '@/platform/animation';
import { spacing, useTheme } from '@/theme';
import { clampIndex } from '../model/slashFilter';
import { quickReplyKey, type QuickReply } from '../model/quickReply';
import { LabelForItem } from './QuickReplyLabel';

export const QUICK_REPLY_SEARCH_PLACEHOLDER = 'Search quick reply by name…';
const FADE_MS = 220;
const PANEL_MAX_HEIGHT = 220;
/**
 * Lower than the panel's limit by 60, which leaves room for the search field, the padding and the
 * gap.
 */
const LIST_MAX_HEIGHT = 160;

/**
 * The picker holds none of these values itself. selectedIndex is a position in items, not a
 * reply's id, so it can fall out of range when the filter shortens the list.
 */
export type QuickReplyPickerProps = {
  visible: boolean;
  items: QuickReply[];
  selectedIndex: number;
  filterText: string;
  onFilterChange: (text: string) => void;
  onSelect: (reply: QuickReply) => void;
  onSelectIndexChange: (index: number) => void;
};

export function QuickReplyPicker(props: QuickReplyPickerProps) {
  const { visible, items, selectedIndex, onSelectIndexChange } = props;
  // An empty list hides the whole panel, search field included, even while visible is true.
  const shown = visible && items.length > 0;
  const { colors } = useTheme();
  // The initializer function makes the animated value once, so renders during the fade keep using
  // the same one.
  const [opacity] = useState(() => new Animated.Value(0));
  const list = useRef<ScrollView>(null);
  // Measured rows by index, in a ref so that measuring a row causes no render.
  const rowTops = useRef<Record<number, { y: number; height: number }>>({});
  // Kept as state, unlike the row positions, so that the scroll effect runs again once the list's
  // height is known.
  const [listHeight, setListHeight] = useState(0);

  useEffect(() => {
    if (!shown) return undefined;
    // Each showing starts from transparent. New items while the panel stays shown do not restart
    // the fade, since only shown and opacity are dependencies.
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: nativeDriverAvailable,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, opacity]);

  // The highlight stays within the list.
  useEffect(() => {
    if (!shown) return;
    // With two items an index of 5 becomes 1. The parent is told only when the value differs, so
    // the effect settles once the corrected index comes back.
    const valid = clampIndex(selectedIndex, items.length);
    if (valid !== selectedIndex) onSelectIndexChange(valid);
  }, [shown, selectedIndex, items.length, onSelectIndexChange]);

  // The highlighted row is scrolled to the middle of the list where the list allows.
  useEffect(() => {
    if (!shown) return;
    // A row that has not been laid out yet has no entry, and the scroll is skipped.
    const row = rowTops.current[selectedIndex];
    if (!row || !list.current) return;
    // For a list 160 high, a row at 200 with height 40 gives 200 - 60 = 140, which places it in
    // the middle. A row at 20 gives -40, raised to 0.
    const y = Math.max(0, row.y - (listHeight - row.height) / 2);
    try {
      list.current.scrollTo({ y, animated: true });
    } catch (error) {
      // The scroll is only a convenience, so an error is logged and the panel stays usable.
      log.warn('quickReplies.pickerScroll', error);
    }
  }, [shown, selectedIndex, listHeight, items]);

  // This return has to stay below the hooks: React needs the same hooks to run on each render,
  // shown or not.
  if (!shown) return null;
  // The y is relative to the scroll content and not to the screen, which is what scrollTo expects.
  const rowLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    rowTops.current[index] = { y, height };
  };
  return (
    <Animated.View
      testID="chat.quickReplies.picker"
      style={[
        styles.panel,
        { opacity, backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <TextInput
        testID="chat.quickReplies.search"
        value={props.filterText}
        onChangeText={props.onFilterChange}
        placeholder={QUICK_REPLY_SEARCH_PLACEHOLDER}
        placeholderTextColor={colors.textMuted}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.search, { color: colors.text, backgroundColor: colors.inputBg }]}
      />
      <ScrollView
        ref={list}
        style={styles.list}
        keyboardShouldPersistTaps="always"
        onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
      >
        {items.map((reply, index) => (
          <Pressable
            key={quickReplyKey(reply, index)}
            testID={`chat.quickReplies.row.${quickReplyKey(reply, index)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selectedIndex }}
            onLayout={rowLayout(index)}
            onPress={() => props.onSelect(reply)}
            style={[styles.row, index === selectedIndex && { backgroundColor: colors.iconTintBg }]}
          >
            <LabelForItem qr={reply} />
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: {
    maxHeight: PANEL_MAX_HEIGHT,
    marginHorizontal: spacing.sm,
    marginTop: spacing.xs,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    padding: spacing.sm,
    gap: spacing.xs,
  },
  search: {
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 14,
  },
  list: { maxHeight: LIST_MAX_HEIGHT },
  row: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, borderRadius: 8 },
});
