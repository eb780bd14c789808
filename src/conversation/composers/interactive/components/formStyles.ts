// The interactive composer's shared field and caption look.
import { StyleSheet } from 'react-native';
import { spacing } from '@/theme';

export const formStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    fontSize: 15,
  },
  // Three lines of body text at the least.
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  label: { fontSize: 13, fontWeight: '600', marginBottom: spacing.xs },
  hint: { fontSize: 12 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.xs,
  },
  actionText: { fontSize: 14, fontWeight: '600' },
});
