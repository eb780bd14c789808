// A label definition as a chip: tinted in its colour with a tick when the chat has it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/ui';
import { useTheme } from '@/theme';
import { tint, type LabelDefinition } from '../model/labels';

/**
 * The chip holds no state of its own. The caller decides whether the label is assigned, and after
 * a press the look changes only when new props arrive.
 */
type Props = {
  label: LabelDefinition;
  assigned: boolean;
  disabled: boolean;
  onPress: () => void;
};

/**
 * Assignment changes three things together: the tinted background and border, the title's colour,
 * and the tick in place of the plus. The tint appends alpha digits to the label's hex, so
 * '#E29578' gives a '#E295781F' background (31 of 255, about 12%) and a '#E2957855' border (85 of
 * 255, a third). The testID is built from the title, so tests find a chip by its visible name.
 */
export function LabelChip({ label, assigned, disabled, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={`contactPanel.labels.chip.${label.title}`}
      accessibilityRole="button"
      accessibilityState={{ selected: assigned, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        assigned
          ? { backgroundColor: tint(label.hex, '1F'), borderColor: tint(label.hex, '55') }
          : { borderColor: colors.border },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: label.hex }]} />
      <Text numberOfLines={1} style={[styles.title, { color: assigned ? label.hex : colors.text }]}>
        {label.title}
      </Text>
      {assigned ? (
        <Ionicons name="checkmark" size={14} color={label.hex} />
      ) : (
        <Text style={[styles.plus, { color: colors.textMuted }]}>+</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  title: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  plus: { fontSize: 14, fontWeight: '700' },
});
