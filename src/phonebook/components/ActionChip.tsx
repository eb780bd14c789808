// A pill of the contacts screen's action row: its icon, or a spinner while its action runs.
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';

type Props = {
  icon: IoniconName;
  label: string;
  /**
   * Swaps the icon for the spinner and also blocks presses.
   */
  running?: boolean;
  /**
   * Blocks presses but keeps the icon.
   */
  inactive?: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * The label is shown in both states; a caller that wants other words while the action runs passes
 * them itself, as EmptyContacts does.
 */
export function ActionChip({
  icon,
  label,
  running = false,
  inactive = false,
  onPress,
  testID,
}: Props) {
  const { colors } = useTheme();
  // Keeps a running action from being started a second time. Disabled is tested before pressed in
  // the style, so a blocked chip stays at 0.5 opacity.
  const disabled = inactive || running;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: 'rgba(45, 212, 191, 0.12)',
          opacity: disabled ? 0.5 : pressed ? 0.85 : 1,
        },
      ]}
    >
      {running ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Ionicons name={icon} size={16} color={colors.accent} />
      )}
      <Text style={[typography.captionMedium, { color: colors.accent }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 999,
  },
});
