// The manager form's shared field look.
import { StyleSheet } from 'react-native';
import { spacing } from '@/theme';

/**
 * Holds no theme colours, since a static sheet cannot follow the theme; the fields add them when
 * rendering. `multiline` and `grow` are meant to be combined with `input` or `inline`.
 */
export const formStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 14,
  },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  link: { fontSize: 14, fontWeight: '600', paddingVertical: spacing.xs },
  remove: { fontSize: 20, paddingHorizontal: spacing.sm },
});
