// A labelled switch with its hint, as the composer's two options show.
import { StyleSheet, Switch, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { PRIMARY } from '../../model/campaignStatus';

type Props = {
  /**
   * Visible text only; the switch itself is announced by `accessibilityLabel`, as with "Schedule
   * for later" and "Schedule".
   */
  label: string;
  /** What a screen reader announces the switch as. */
  accessibilityLabel: string;
  hint: string;
  value: boolean;
  /**
   * Must lead to a new `value`: the switch is controlled, and React Native sets it back if the
   * prop stays the same after a tap.
   */
  onChange: (value: boolean) => void;
  testID: string;
};

/**
 * The text block takes the free width, so a long hint wraps and the switch stays at the right
 * edge.
 */
export function SwitchRow({ label, accessibilityLabel, hint, value, onChange, testID }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={[typography.bodyMedium, { color: colors.text }]}>{label}</Text>
        <Text style={[typography.caption, { color: colors.textMuted }]}>{hint}</Text>
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: PRIMARY, false: colors.border }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.sm },
  grow: { flex: 1 },
});
