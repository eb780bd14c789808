// The auto-assign card at the top of the team side.
import { StyleSheet, Switch, Text, View } from 'react-native';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';

/**
 * onChange receives the position asked for, and enabled stays the position shown.
 */
type Props = { enabled: boolean; busy: boolean; onChange: (enabled: boolean) => void };

/**
 * The switch is controlled, so a press alone does not settle it in the new position: it moves for
 * good only when the parent passes a new enabled. Setting busy blocks further presses while a
 * change is pending.
 */
export function AutoAssignCard({ enabled, busy, onChange }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[pwaCardStyle(colors), styles.card]}>
      <View style={styles.text}>
        <Text style={[typography.bodyMedium, { color: colors.text }]}>Auto-assign chats</Text>
        <Text style={[typography.caption, { color: colors.textSecondary }]}>
          Round-robin new chats to active agents
        </Text>
      </View>
      <Switch
        testID="agents.team.autoAssign"
        accessibilityLabel="Auto-assign chats"
        value={enabled}
        disabled={busy}
        onValueChange={onChange}
        trackColor={{ false: colors.switchTrackOff, true: colors.switchTrackOn }}
        thumbColor={colors.switchThumb}
      />
    </View>
  );
}

/**
 * The text column takes the free width, which keeps the switch at the right edge when the caption
 * wraps.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  text: { flex: 1, gap: 2 },
});
