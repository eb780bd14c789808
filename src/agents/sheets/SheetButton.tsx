// The main button of an agent sheet: dimmed while disabled, a spinner in place of its label while
// busy. The secondary look is a tinted fill with a border.
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { spacing, themeColor, typography, useTheme } from '@/theme';

/**
 * disabled and busy are separate because they look different: both dim the button and block
 * presses, but only busy swaps the label for the spinner.
 */
type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  secondary?: boolean;
  testID?: string;
};

/**
 * The spinner gets its own test id built from the button's, for example
 * 'agents.shift.submit.busy', and none when the button has no id.
 */
export function SheetButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  secondary,
  testID,
}: Props) {
  const { colors } = useTheme();
  const accent = themeColor('#15803D');
  // Busy counts as off, so a second press cannot start the same action again while the first is
  // running. Callers therefore need not add busy to their disabled condition.
  const off = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[
        styles.button,
        secondary
          ? {
              backgroundColor: 'rgba(45, 212, 191, 0.12)',
              borderColor: colors.primary,
              borderWidth: 1,
            }
          : { backgroundColor: colors.primaryDark },
        off ? styles.dimmed : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={secondary ? accent : '#FFFFFF'}
          testID={testID ? `${testID}.busy` : undefined}
        />
      ) : (
        <Text style={[typography.bodyMedium, { color: secondary ? accent : '#FFFFFF' }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * dimmed comes last in the style list, so it applies on top of either look.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: spacing.sm },
  dimmed: { opacity: 0.5 },
});
