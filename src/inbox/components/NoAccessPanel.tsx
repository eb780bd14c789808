// What an agent without the inbox module sees in place of the inbox.
import { StyleSheet, Text, View } from 'react-native';
import { AgentLogoutButton } from '@/session';
import { spacing, typography, useTheme } from '@/theme';

/**
 * Takes no props, so whoever draws it decides when an agent has no access. The logout button is
 * the one control here, which leaves the agent a way out of an account with nothing to open. The
 * outer view fills its parent to centre the text.
 */
export function NoAccessPanel() {
  const { colors } = useTheme();
  return (
    <View testID="inbox.noAccess" style={styles.center}>
      <Text style={[typography.title, styles.text, { color: colors.text }]}>
        No access assigned
      </Text>
      <Text style={[typography.subhead, styles.text, { color: colors.textSecondary }]}>
        Your manager has not assigned any modules to your account yet. Contact them if you need
        Inbox or other access.
      </Text>
      <AgentLogoutButton />
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
  },
  text: { textAlign: 'center' },
});
