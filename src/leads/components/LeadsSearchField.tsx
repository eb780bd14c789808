// The search field of the board or the table; the board's has a clear button.
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from '@/theme';
import { Ionicons } from '@/ui';

type Props = {
  value: string;
  /**
   * Receives the full text after each edit, and '' when the clear button is pressed.
   */
  onChange: (text: string) => void;
  /**
   * Gets no text, so the caller searches with the value it already holds. Clearing does not call
   * it; a caller that searches only on submit has to react to the empty text itself.
   */
  onSubmit: () => void;
  placeholder: string;
  clearable: boolean;
  /**
   * Also the stem of the clear button's id, which adds '.clear'.
   */
  testID: string;
};

/**
 * The input is controlled: it shows `value`, so the caller must store what `onChange` reports or
 * the typing is undone.
 */
export function LeadsSearchField({
  value,
  onChange,
  onSubmit,
  placeholder,
  clearable,
  testID,
}: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Ionicons name="search" size={16} color={colors.textMuted} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        autoCorrect={false}
        style={[styles.input, { color: colors.text }]}
      />
      {clearable && value ? (
        <Pressable
          testID={`${testID}.clear`}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => onChange('')}
        >
          <Ionicons name="close-circle" size={16} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the input the width left by the icons, which keeps the clear button at the right
 * edge.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15 },
});
