// What the phonebook list shows without rows: no match for the search, or no phonebook yet.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';

/**
 * Both cases share one layout, icon and testID; only the texts and the button differ.
 */
export function EmptyPhonebooks({
  searching,
  onCreate,
}: {
  /**
   * True means a search is active: the phonebooks may exist but not match, so the create button is
   * left out.
   */
  searching: boolean;
  /**
   * Can be called only while `searching` is false, since the button is not rendered otherwise.
   */
  onCreate: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View testID="phonebook.empty" style={styles.empty}>
      <Ionicons name="book-outline" size={40} color={colors.textMuted} />
      <Text style={[typography.headline, { color: colors.text }]}>
        {searching ? 'No matches' : 'No phonebooks yet'}
      </Text>
      <Text style={[typography.body, { color: colors.textSecondary }]}>
        {searching
          ? 'Try a different search.'
          : 'Create a list to store contacts for broadcasts and automations.'}
      </Text>
      {searching ? null : (
        <Pressable
          accessibilityRole="button"
          testID="phonebook.empty.create"
          onPress={onCreate}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={[typography.bodyMedium, styles.white]}>Create phonebook</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The button takes its background from the theme, but its label is a fixed white, so the theme's
 * primary colour has to stay dark enough to read it on.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
  button: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 999,
    marginTop: spacing.sm,
  },
  white: { color: '#FFFFFF' },
});
