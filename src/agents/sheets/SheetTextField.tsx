// A captioned text field of the agent sheets, locked while the sheet is busy.
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { FieldCaption } from './FieldCaption';

/**
 * Leaving out style keeps the look in this component. The other TextInput props, such as value,
 * placeholder and testID, pass straight through to the input.
 */
type Props = Omit<TextInputProps, 'style'> & {
  caption: string;
  locked?: boolean;
  /** One of two fields side by side. */
  half?: boolean;
};

/**
 * The caller's props are spread first, so the ones set after them win: an editable or
 * placeholderTextColor passed in is overridden, and locked alone decides whether typing is
 * possible.
 */
export function SheetTextField({ caption, locked = false, half, multiline, ...input }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.field, half ? styles.half : null]}>
      <FieldCaption text={caption} />
      <TextInput
        {...input}
        multiline={multiline}
        editable={!locked}
        placeholderTextColor={colors.textMuted}
        style={[
          typography.body,
          styles.input,
          multiline ? styles.multiline : null,
          { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface },
        ]}
      />
    </View>
  );
}

/**
 * Two half fields in a row get equal widths through flex 1. textAlignVertical starts multiline
 * text at the top on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  half: { flex: 1 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: spacing.md, paddingVertical: 10 },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
});
