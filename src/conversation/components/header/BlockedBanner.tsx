// Stands in the composer's place while the contact is blocked.
import { StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';

/**
 * Exported beside the banner so that other code can refer to the exact wording.
 */
export const BLOCKED_TEXT =
  'You blocked this contact. Unblock from the chat menu to send messages.';

/**
 * Takes no props and does not check whether the contact is blocked; whoever renders it decides
 * that. The alert role marks it as important for screen readers.
 */
export function BlockedBanner() {
  const { colors } = useTheme();
  return (
    <View
      testID="chat.blocked"
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: colors.danger }]}
    >
      <Ionicons name="ban-outline" size={20} color={colors.iconLight} />
      <Text style={[typography.subhead, styles.text, { color: colors.iconLight }]}>
        {BLOCKED_TEXT}
      </Text>
    </View>
  );
}

/**
 * flex on the text makes it wrap in the width left beside the icon.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    margin: spacing.sm,
    padding: spacing.md,
    borderRadius: 12,
  },
  text: { flex: 1 },
});
