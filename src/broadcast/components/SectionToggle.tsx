// The switch between the Broadcast tab's two sides.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';
import { PRIMARY } from '../model/campaignStatus';

/**
 * These values also serve as React keys and as the end of the test ids, so changing one changes
 * "broadcast.toggle.campaigns" or its sibling.
 */
export type BroadcastSide = 'campaigns' | 'templates';

type Props = { section: BroadcastSide; onChange: (side: BroadcastSide) => void };

/**
 * Array order is screen order, so Templates comes first although the type names campaigns first.
 */
const BUTTONS: { side: BroadcastSide; label: string; icon: IoniconName }[] = [
  { side: 'templates', label: 'Templates', icon: 'document-text-outline' },
  { side: 'campaigns', label: 'Campaigns', icon: 'radio-outline' },
];

/**
 * The selected side lives in the parent: a press reports the side through onChange, and the
 * highlight moves only when a new section comes back. Pressing the side already selected reports
 * it again.
 */
export function SectionToggle({ section, onChange }: Props) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.frame, { backgroundColor: colors.surface }]}>
      {BUTTONS.map(({ side, label, icon }) => {
        const on = side === section;
        const tint = on ? PRIMARY : colors.textSecondary;
        return (
          <Pressable
            key={side}
            testID={`broadcast.toggle.${side}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onChange(side)}
            style={[
              styles.button,
              on && { backgroundColor: colors.card, borderColor: colors.cardBorder },
            ]}
          >
            <Ionicons name={icon} size={16} color={tint} />
            <Text style={[typography.bodyMedium, { color: tint }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both buttons carry a one-point transparent border, so selecting one changes its colours but not
 * its size. Without it the labels would shift at each switch.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderRadius: 12, padding: 4, gap: 4 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
});
