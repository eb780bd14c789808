// The text over an empty list: the filter's error, "No chats found" or "No conversations yet",
// the short-search hint and "Clear filters". Touches pass through to the list elsewhere.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';

export const SHORT_SEARCH_HINT = 'Type at least 2 characters to search all chats';

type Props = {
  /**
   * Null when the filter worked; otherwise its text becomes the title, in the danger colour.
   */
  filterError: string | null;
  /**
   * Decides two things: the wording of the title when there is no error, and whether "Clear
   * filters" is offered.
   */
  userFilterSet: boolean;
  showShortSearchHint: boolean;
  onClearFilters: () => void;
};

export function InboxEmptyState({
  filterError,
  userFilterSet,
  showShortSearchHint,
  onClearFilters,
}: Props) {
  const { colors } = useTheme();
  // An error wins over both other titles. With a filter set and an error present, the title shows
  // the error and the clear button still appears below it, so the user has a way out of the
  // failing filter.
  const title = filterError ?? (userFilterSet ? 'No chats found' : 'No conversations yet');
  // The hint and the button are tested separately from the title, so each can appear with any of
  // the three texts.
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <Text
        testID="inbox.empty.title"
        style={[
          typography.headline,
          styles.text,
          { color: filterError ? colors.danger : colors.text },
        ]}
      >
        {title}
      </Text>
      {showShortSearchHint ? (
        <Text
          testID="inbox.empty.hint"
          style={[typography.subhead, styles.text, { color: colors.textSecondary }]}
        >
          {SHORT_SEARCH_HINT}
        </Text>
      ) : null}
      {userFilterSet ? (
        <Pressable
          testID="inbox.empty.clearFilters"
          accessibilityRole="button"
          accessibilityLabel="Clear filters"
          onPress={onClearFilters}
          style={[styles.button, { borderColor: colors.primary }]}
        >
          <Text style={[typography.bodyMedium, { color: colors.primary }]}>Clear filters</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The four zero insets stretch the overlay across its parent without taking up room in the layout,
 * so the list beneath keeps its size.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
  },
  text: { textAlign: 'center' },
  button: {
    marginTop: spacing.sm,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
});
