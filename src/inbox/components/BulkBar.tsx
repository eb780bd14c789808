// The bar under the list in selection mode: one destructive "Delete (N)" button.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';

type Props = { selectedCount: number; deleting: boolean; onDelete: () => void };

/**
 * Keeps no state: the count and the running flag come from the parent, and a press goes straight
 * to `onDelete`, so any question to the user belongs to the caller.
 */
export function BulkBar({ selectedCount, deleting, onDelete }: Props) {
  const { colors } = useTheme();
  // With 3 selected and a delete running, the label still reads "Delete (3)" but the button is
  // dimmed and takes no press; with 0 it reads plain "Delete".
  const disabled = selectedCount === 0 || deleting;
  // `disabled` goes to the Pressable to stop presses and to the accessibility state so that a
  // screen reader announces it.
  return (
    <View style={[styles.bar, { backgroundColor: colors.headerBg, borderTopColor: colors.border }]}>
      <Pressable
        testID="inbox.bulk.delete"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onDelete}
        style={[styles.button, { backgroundColor: colors.danger }, disabled ? styles.dimmed : null]}
      >
        <Ionicons name="trash-outline" size={18} color="#FFFFFF" />
        <Text style={[typography.bodyMedium, styles.label]}>
          {selectedCount > 0 ? `Delete (${selectedCount})` : 'Delete'}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: 12,
    paddingVertical: spacing.md,
  },
  label: { color: '#FFFFFF' },
  dimmed: { opacity: 0.45 },
});
