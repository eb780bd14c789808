// The box that shows a failed update, with an optional close control.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';

/**
 * The title is the default heading and `dismiss` is the close icon's spoken label. The widget
 * tests find both by these exact words.
 */
export const UPDATE_BANNER_TEXT = { title: 'Update failed', dismiss: 'Dismiss error' } as const;

/**
 * Extends the touch area of the 18-point close icon by 8 on each side, to about 34 by 34, without
 * changing the layout.
 */
const DISMISS_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

type Props = { message: string; title?: string; onDismiss?: () => void; testID?: string };

/**
 * Keeps no state: the box stays until the caller stops rendering it, and without `onDismiss` there
 * is no close control. The default title replaces only an undefined one, so an empty string shows
 * no heading. `testID` is also the prefix for the ids of the message and the close control.
 */
export function UpdateErrorBanner({
  message,
  title = UPDATE_BANNER_TEXT.title,
  onDismiss,
  testID = 'update.errorBanner',
}: Props) {
  const { colors } = useTheme();
  // The suffixes add an alpha pair to the danger colour: 1A is 26/255, about 10%, and 66 is
  // 102/255, 40%. This needs a six-digit hex colour in the theme.
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: `${colors.danger}1A`, borderColor: `${colors.danger}66` },
      ]}
    >
      <Ionicons name="alert-circle-outline" size={20} color={colors.danger} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.danger }]}>{title}</Text>
        <Text
          testID={`${testID}.message`}
          style={[styles.message, { color: colors.textSecondary }]}
        >
          {message}
        </Text>
      </View>
      {onDismiss ? (
        <Pressable
          testID={`${testID}.dismiss`}
          accessibilityRole="button"
          accessibilityLabel={UPDATE_BANNER_TEXT.dismiss}
          hitSlop={DISMISS_SLOP}
          onPress={onDismiss}
        >
          <Ionicons name="close" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
  },
  texts: { flex: 1 },
  title: { ...typography.captionMedium, fontWeight: '700' },
  message: { ...typography.caption, marginTop: 2 },
});
