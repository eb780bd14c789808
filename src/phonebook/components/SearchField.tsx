// The search box of the phonebook screens, with a clear button while it holds text.
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';

type Props = {
  /**
   * The field keeps no text of its own: the caller has to pass back what `onChange` reported, or
   * the typing does not stay.
   */
  value: string;
  /**
   * Gets the full text after each edit, and '' from the clear button, so clearing needs no handler
   * of its own.
   */
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Goes on the input itself; the clear button adds '.clear' to it.
   */
  testID: string;
};

export function SearchField({ value, onChange, placeholder, testID }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Ionicons name="search" size={18} color={colors.textMuted} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        style={[typography.body, styles.input, { color: colors.text }]}
        autoCorrect={false}
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          testID={`${testID}.clear`}
          accessibilityLabel="Clear search"
          onPress={() => onChange('')}
        >
          <Ionicons name="close-circle" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the input the width left beside the icons, so it shrinks when the clear button
 * appears and the box keeps its size.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, paddingVertical: spacing.sm },
});
