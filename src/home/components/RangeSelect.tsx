// The chart's range choice: a button that opens a small menu of 7 and 30 days.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hitSlop, spacing, typography, useTheme } from '@/theme';
import type { ChartRange } from '../model';

/**
 * The parent owns the chosen range: a press only reports it through `onChange`, and the button
 * text changes when the new `value` comes back.
 */
type Props = { value: ChartRange; onChange: (range: ChartRange) => void };

/**
 * The order here is the order in the menu. Another length must first be allowed by `ChartRange`.
 */
const CHOICES: readonly ChartRange[] = [7, 30];
const ACCENT = '#3B82F6';
/**
 * Used for the button and for the menu entries, so the two always read alike: 7 gives "Last 7
 * Days".
 */
const rangeText = (range: ChartRange) => `Last ${range} Days`;

/**
 * The only state kept here is whether the menu is open. The menu is mounted only while open, so
 * its entries cannot be found or pressed when it is closed.
 */
export function RangeSelect({ value, onChange }: Props) {
  const { colors } = useTheme();
  // Toggled from the previous state, so a second press on the button closes the menu again.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.anchor}>
      <Pressable
        testID="home.chart.range"
        accessibilityRole="button"
        hitSlop={hitSlop}
        onPress={() => setOpen((was) => !was)}
        style={[styles.button, { borderColor: colors.border }]}
      >
        <Text style={[styles.buttonText, { color: colors.text }]}>{rangeText(value)}</Text>
        <Text style={[styles.caret, { color: colors.textSecondary }]}>▼</Text>
      </Pressable>
      {open ? (
        <View
          testID="home.chart.range.menu"
          style={[styles.menu, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          {CHOICES.map((range) => (
            <Pressable
              key={range}
              testID={`home.chart.range.${range}`}
              accessibilityRole="button"
              accessibilityState={{ selected: range === value }}
              onPress={() => {
                // Both updates come from one press and are batched, so the menu disappears in the
                // same render that shows the new range. Pressing the range already chosen closes
                // the menu and reports the same value, which changes nothing in a parent that
                // merely stores it.
                setOpen(false);
                onChange(range);
              }}
              style={styles.choice}
            >
              <Text
                style={[
                  styles.choiceText,
                  { color: range === value ? ACCENT : colors.textSecondary },
                ]}
              >
                {rangeText(range)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is positioned absolutely, 34 points below the top of the anchor and flush with its
 * right edge. It therefore takes no room in the layout, and the card does not grow when it opens.
 */
const styles = StyleSheet.create({
  anchor: { position: 'relative', zIndex: 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
  },
  buttonText: { ...typography.captionMedium },
  caret: { fontSize: 9, marginLeft: 6 },
  menu: {
    position: 'absolute',
    top: 34,
    right: 0,
    minWidth: 120,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: spacing.xs,
  },
  choice: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  choiceText: { ...typography.captionMedium },
});
