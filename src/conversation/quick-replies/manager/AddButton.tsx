// The round add button of the manager's form, a spinner while the add runs.
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { useTheme } from '@/theme';
import { Ionicons } from '@/ui';

/**
 * The two flags are independent: saving only swaps the icon for the spinner, and disabled alone
 * blocks the press and greys the button. A caller that sets saving must set disabled too, or a
 * second press would get through during the add.
 */
type Props = { saving: boolean; disabled: boolean; onPress: () => void };

export function AddButton({ saving, disabled, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID="quickReplies.manager.add"
      accessibilityRole="button"
      accessibilityLabel="Add quick reply"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: disabled ? colors.buttonDisabled : colors.primary },
      ]}
    >
      {saving ? (
        <ActivityIndicator color="#ffffff" size="small" />
      ) : (
        <Ionicons name="add" size={24} color="#ffffff" />
      )}
    </Pressable>
  );
}

/**
 * The radius is half of 44, which makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
