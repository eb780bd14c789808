// The two-way switch between a reply-button message and a list menu, the current type lit.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import type { InteractiveType } from '../model/interactiveForm';
import { INTERACTIVE_TEXTS } from '../model/interactiveTexts';

/**
 * The order here is the order on screen. Each `type` serves as the React key, as part of the test
 * id and as the value reported on a press.
 */
const OPTIONS: readonly { type: InteractiveType; label: string }[] = [
  { type: 'button', label: INTERACTIVE_TEXTS.typeButton },
  { type: 'list', label: INTERACTIVE_TEXTS.typeList },
];

/**
 * The switch keeps no state of its own: what is lit follows `value`, so a press shows only once
 * the parent passes the new type back.
 */
type Props = { value: InteractiveType; onChange: (type: InteractiveType) => void };

/**
 * Pressing the option already lit still calls `onChange`. `setInteractiveType` returns the same
 * form object in that case.
 */
export function TypeSwitch({ value, onChange }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderColor: colors.border, backgroundColor: colors.surface }]}>
      {OPTIONS.map((option) => {
        // Drives the selected state for screen readers, the fill and the text colour together.
        const on = option.type === value;
        return (
          <Pressable
            key={option.type}
            testID={`chat.interactive.type.${option.type}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onChange(option.type)}
            style={[styles.part, on && { backgroundColor: colors.primary }]}
          >
            <Text style={[styles.label, { color: on ? colors.background : colors.textSecondary }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the lit half's fill to the rounded corners of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  part: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm + 2 },
  label: { fontSize: 14, fontWeight: '600' },
});
