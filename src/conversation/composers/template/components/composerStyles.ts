// Shared look of the template composer's parts.
import { StyleSheet } from 'react-native';
import { spacing, typography } from '@/theme';

export const ERROR_RED = '#F87171';
export const ERROR_BG = 'rgba(239, 68, 68, 0.12)';

export const composerStyles = StyleSheet.create({
  label: { ...typography.captionMedium, letterSpacing: 0.6, marginTop: spacing.md },
  input: {
    ...typography.subhead,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginTop: spacing.xs,
  },
});

/** The form's labels are shown in capitals. */
export const capitals = (text: string) => text.toUpperCase();
