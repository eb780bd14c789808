// A choice chip of the agent sheets: highlighted when chosen.
import { Pressable, StyleSheet, Text } from 'react-native';
import { spacing, themeColor, typography, useTheme } from '@/theme';

/**
 * The chip does not remember being pressed: chosen comes from the parent, so the same chip serves
 * single choice in the task sheet and multiple choice in the permission picker.
 */
type Props = { label: string; chosen: boolean; onPress: () => void; testID?: string };

/**
 * The choice is also given as the selected accessibility state, so it does not depend on colour
 * alone. The tests read that state through toBeSelected.
 */
export function Chip({ label, chosen, onPress, testID }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[
        styles.chip,
        chosen
          ? { borderColor: colors.primary, backgroundColor: 'rgba(45, 212, 191, 0.12)' }
          : { borderColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      <Text
        style={[
          typography.subhead,
          { color: chosen ? themeColor('#15803D') : colors.textSecondary },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A radius far larger than the chip's height gives fully rounded ends at any text size.
 */
const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: spacing.md, paddingVertical: 6 },
});
