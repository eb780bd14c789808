// A form row that opens a picker: the chosen value, or the prompt in the muted colour.
import { Pressable, StyleSheet, Text } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';

/**
 * The prompt replaces `value` only when it is null, whereas the text colour goes by truthiness: an
 * empty string shows as a blank row.
 */
type Props = { value: string | null; prompt: string; onPress: () => void; testID: string };

/**
 * Opens nothing itself: `onPress` leaves that to the parent. The text is held to one line, so a
 * long phonebook or template name is cut short and the row keeps its height.
 */
export function SelectButton({ value, prompt, onPress, testID }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.inputBg, borderColor: colors.border }]}
    >
      <Text
        numberOfLines={1}
        style={[typography.body, styles.grow, { color: value ? colors.text : colors.textMuted }]}
      >
        {value ?? prompt}
      </Text>
      <Ionicons name="chevron-down" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
  },
  grow: { flex: 1 },
});
