// A captioned text field of the phonebook sheets, read-only while the sheet's request runs.
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';

/**
 * `editable` is left out so that a caller cannot set it against `busy`, which alone decides
 * whether the field accepts typing.
 */
type Props = Omit<TextInputProps, 'editable'> & { label: string; busy: boolean };

/**
 * The order of the props matters. The caller's input props are spread first, so `editable` and the
 * placeholder colour set here win over them, while the caller's `style` is taken out and put last
 * in the array, so it can override single properties of the field's look.
 */
export function SheetField({ label, busy, style, ...input }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[typography.caption, { color: colors.textSecondary }]}>{label}</Text>
      <TextInput
        {...input}
        editable={!busy}
        placeholderTextColor={colors.textMuted}
        style={[
          typography.body,
          styles.input,
          { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface },
          style,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs, marginBottom: spacing.md },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
