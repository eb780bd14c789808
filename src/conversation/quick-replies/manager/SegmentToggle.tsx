// A two-part toggle of the manager's form ("Simple" / "Interactive", "Buttons" / "List").
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, useTheme } from '@/theme';

type Option<T extends string> = { value: T; label: string };

type Props<T extends string> = {
  /**
   * Exactly two options: the tuple type turns a third one, or a missing one, into a compile error.
   */
  options: readonly [Option<T>, Option<T>];
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
  testID: string;
};

/**
 * Keeps no state: a press only reports the option's value, and the highlight moves once the caller
 * passes that value back. Pressing the part already selected reports it again, so `onChange` must
 * cope with an unchanged value. `T` ties both options, `value` and `onChange` to one set of
 * strings.
 */
export function SegmentToggle<T extends string>({
  options,
  value,
  onChange,
  disabled,
  testID,
}: Props<T>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      {options.map((option) => {
        const on = option.value === value;
        return (
          <Pressable
            key={option.value}
            testID={`${testID}.${option.value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on, disabled }}
            disabled={disabled}
            onPress={() => onChange(option.value)}
            style={[styles.part, on && { backgroundColor: colors.primary }]}
          >
            <Text style={[styles.label, { color: on ? '#ffffff' : colors.text }]}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the filled part to the rounded corners of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  part: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm },
  label: { fontSize: 14, fontWeight: '600' },
});
