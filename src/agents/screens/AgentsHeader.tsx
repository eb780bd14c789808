// The agents screen's header: back, the title with the team's counters, and the add button of
// the side that shows ("New" agent or "Task").
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { HeaderIconButton, Ionicons } from '@/ui';

/**
 * Both texts arrive finished: the parent counts the team and picks the label for the side that
 * shows, so the header does no counting and knows nothing of sides.
 */
type Props = { counts: string; addLabel: string; onBack: () => void; onAdd: () => void };

/**
 * The header holds no state of its own. Both presses go straight to the parent, which decides what
 * the add button opens. The test IDs stay the same on both sides, so one ID reaches the button
 * whether it reads "New" or "Task".
 */
export function AgentsHeader({ counts, addLabel, onBack, onAdd }: Props) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: colors.headerBg, borderBottomColor: colors.headerBorder },
      ]}
    >
      <HeaderIconButton
        name="chevron-back"
        onPress={onBack}
        accessibilityLabel="Back"
        testID="screen.Agents.back"
      />
      <View style={styles.titles}>
        <Text style={[typography.title, { color: colors.headerText }]} numberOfLines={1}>
          Agents
        </Text>
        <Text
          style={[typography.caption, { color: colors.textSecondary }]}
          testID="agents.header.counts"
        >
          {counts}
        </Text>
      </View>
      <Pressable
        testID="agents.header.add"
        accessibilityRole="button"
        onPress={onAdd}
        style={[styles.pill, { backgroundColor: colors.primaryDark }]}
      >
        <Ionicons name="add" size={18} color="#FFFFFF" />
        <Text style={[typography.captionMedium, styles.pillText]}>{addLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `titles` takes the free width, which pushes the pill to the far edge. The pill's white icon and
 * text are fixed, while its background follows the theme.
 */
const styles = StyleSheet.create({
  header: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  pillText: { color: '#FFFFFF' },
});
