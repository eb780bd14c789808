// The small controls inside the form: a labelled add action and a remove icon.
import { Pressable, Text } from 'react-native';
import { hitSlop, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { INTERACTIVE_TEXTS } from '../model/interactiveTexts';
import { formStyles } from './formStyles';

/**
 * The caller decides when `disabled` applies, and leaving it out means the action can be pressed.
 */
type AddProps = { testID: string; label: string; onPress: () => void; disabled?: boolean };

/**
 * `disabled` is passed twice: once so that presses are ignored, once so that a screen reader
 * announces the state.
 */
export function AddAction({ testID, label, onPress, disabled = false }: AddProps) {
  const { colors } = useTheme();
  const tint = disabled ? colors.textMuted : colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={formStyles.action}
    >
      <Ionicons name="add-circle-outline" size={18} color={tint} />
      <Text style={[formStyles.actionText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The icon has no text beside it, so the accessibility label is its only name. There is no
 * disabled state: a caller that must not allow removal leaves the control out, as SectionCard does
 * for a lone section or row.
 */
export function RemoveAction({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={INTERACTIVE_TEXTS.remove}
      onPress={onPress}
      hitSlop={hitSlop}
    >
      <Ionicons name="trash-outline" size={20} color={colors.danger} />
    </Pressable>
  );
}
