// Four cards that count leads by status, two per row. In the table a card filters by its status.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { typography, useTheme } from '@/theme';
import type { LeadStatus } from '../model/leadTypes';
import { countOf } from '../model/statusCounts';
import { getStatusMeta, LEAD_STATUSES } from '../model/statusMeta';

type Props = {
  /**
   * Keyed by status and read through countOf, not indexed directly.
   */
  counts: Record<string, number>;
  /** The table's status filter; the board marks no card. */
  active: LeadStatus | '' | null;
  /**
   * Called with the card's status even when that card is already marked, so switching a filter off
   * on a second press is up to the caller.
   */
  onPress: (status: LeadStatus) => void;
};

/**
 * LEAD_STATUSES sets the order of the cards, and the status meta gives each its label and colour,
 * so a new status needs an entry in both.
 */
export function StatCards({ counts, active, onPress }: Props) {
  const { colors } = useTheme();
  const meta = getStatusMeta();
  return (
    <View style={styles.grid}>
      {LEAD_STATUSES.map((status) => {
        const entry = meta[status];
        // Both '' and null equal no status, so neither marks a card. With 'lost', that one card
        // takes its status colour as border and is announced as selected.
        const isActive = active === status;
        return (
          <Pressable
            key={status}
            testID={`leads.stats.${status}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isActive }}
            onPress={() => onPress(status)}
            style={[
              styles.card,
              {
                backgroundColor: colors.card,
                borderColor: isActive ? entry.text : colors.cardBorder,
              },
            ]}
          >
            <Text style={[typography.captionMedium, { color: colors.textSecondary }]}>
              {entry.label.toUpperCase()}
            </Text>
            <Text
              testID={`leads.stats.${status}.count`}
              style={[typography.title, { color: entry.text }]}
            >
              {countOf(counts, status)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two cards take 94% of the row and the gap of 10 fits in the rest, while a third would pass 100%
 * and wraps. At a width of 360 that is 169.2 + 10 + 169.2 = 348.4, and `flexGrow` shares out the
 * remaining 11.6.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: { flexBasis: '47%', flexGrow: 1, borderRadius: 12, borderWidth: 1, padding: 12, gap: 4 },
});
