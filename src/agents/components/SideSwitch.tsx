// The two sides of the agents screen, "Team" and "Tasks".
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';

/**
 * The value is also the tab's visible label and, in lower case, the end of its test id: "Team"
 * gives "agents.side.team". Renaming one changes all three.
 */
export type AgentsSide = 'Team' | 'Tasks';

/**
 * The order here is the order of the tabs on screen.
 */
const SIDES: readonly { side: AgentsSide; icon: IoniconName }[] = [
  { side: 'Team', icon: 'people-outline' },
  { side: 'Tasks', icon: 'checkbox-outline' },
];

type Props = { value: AgentsSide; onChange: (side: AgentsSide) => void };

/**
 * Holds no state: the highlighted tab follows value, so it moves only when the parent passes a new
 * one. Pressing the side already shown calls onChange too, and the handler must accept such a
 * repeat.
 */
export function SideSwitch({ value, onChange }: Props) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.switch, { backgroundColor: colors.surface }]}>
      {SIDES.map(({ side, icon }) => {
        // Drives the colours and the state told to screen readers together, so the two can't
        // disagree.
        const selected = side === value;
        const tint = selected ? colors.primary : colors.textSecondary;
        return (
          <Pressable
            key={side}
            testID={`agents.side.${side.toLowerCase()}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(side)}
            style={[
              styles.segment,
              selected
                ? { backgroundColor: colors.card, borderColor: colors.cardBorder, borderWidth: 1 }
                : null,
            ]}
          >
            <Ionicons name={icon} size={18} color={tint} />
            <Text style={[typography.bodyMedium, { color: tint }]}>{side}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both segments have flex 1 and so share the width equally, however long their labels are.
 */
const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    borderRadius: 12,
    padding: 4,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: 8,
    borderRadius: 10,
  },
});
