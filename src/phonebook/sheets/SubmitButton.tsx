// The sheets' submit button: dimmed and inactive while its condition fails, a spinner while busy.
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';

/**
 * `busy` only swaps the label for the spinner; it does not block presses. A caller that wants no
 * second submit must also pass `active` as false while busy, as both sheets do by including
 * `!busy` in it.
 */
type Props = { label: string; active: boolean; busy: boolean; onPress: () => void; testID: string };

/**
 * During a save the contact sheet passes active false and busy true, giving a disabled button at
 * 0.45 opacity with the spinner in it.
 */
export function SubmitButton({ label, active, busy, onPress, testID }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!active}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.primary, opacity: active ? 1 : 0.45 }]}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" testID={`${testID}.busy`} />
      ) : (
        <Text style={[typography.bodyMedium, styles.label]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 12,
    paddingVertical: spacing.md,
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  label: { color: '#FFFFFF' },
});
