// The header in selection mode: "Cancel", the count of selected chats and the select-all toggle.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';

/**
 * The selection itself is held by the caller; the bar gets only a number and a flag from it.
 */
type Props = {
  selectedCount: number;
  /**
   * Picks the toggle's word only. `onToggleAll` is called without arguments in both cases, so the
   * caller has to work out whether to select or to clear.
   */
  allVisibleSelected: boolean;
  onExit: () => void;
  onToggleAll: () => void;
};

/**
 * A count of 3 gives "3 selected"; 0 gives the prompt "Select chats", since the mode can be on
 * before any chat is picked.
 */
export function SelectionBar({ selectedCount, allVisibleSelected, onExit, onToggleAll }: Props) {
  const { colors } = useTheme();
  return (
    <View testID="inbox.selection.bar" style={styles.bar}>
      <Pressable testID="inbox.selection.cancel" accessibilityRole="button" onPress={onExit}>
        <Text style={[typography.bodyMedium, { color: colors.primary }]}>Cancel</Text>
      </Pressable>
      <Text testID="inbox.selection.title" style={[typography.headline, { color: colors.text }]}>
        {selectedCount > 0 ? `${selectedCount} selected` : 'Select chats'}
      </Text>
      <Pressable testID="inbox.selection.toggle" accessibilityRole="button" onPress={onToggleAll}>
        <Text style={[typography.bodyMedium, { color: colors.primary }]}>
          {allVisibleSelected ? 'Clear' : 'All'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
});
