// The shimmering placeholders of the leads views while nothing is loaded yet.
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme';
import { Bone } from './Bone';
import { useShimmer } from './useShimmer';

export function LeadsKanbanSkeleton() {
  const opacity = useShimmer();
  const { colors } = useTheme();
  return (
    <Animated.View testID="leads.board.skeleton" style={[styles.boardRow, { opacity }]}>
      {[0, 1, 2].map((column) => (
        <View
          key={column}
          style={[styles.column, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
        >
          <Bone width="60%" height={14} />
          {[0, 1].map((card) => (
            <View key={card} style={[styles.card, { borderColor: colors.cardBorder }]}>
              <View style={styles.cardHead}>
                <Bone width={32} height={32} radius={16} />
                <Bone width="50%" height={12} />
              </View>
              <Bone width="70%" height={10} />
              <Bone width="40%" height={10} />
            </View>
          ))}
        </View>
      ))}
      <View style={[styles.addColumn, { borderColor: colors.border }]}>
        <Bone width={36} height={36} radius={18} />
        <Bone width={80} height={10} />
      </View>
    </Animated.View>
  );
}

export function LeadsStatsSkeleton() {
  const opacity = useShimmer();
  const { colors } = useTheme();
  return (
    <Animated.View testID="leads.stats.skeleton" style={[styles.stats, { opacity }]}>
      {[0, 1, 2, 3].map((index) => (
        <View
          key={index}
          style={[styles.stat, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
        >
          <Bone width="50%" height={10} />
          <Bone width="30%" height={20} />
        </View>
      ))}
    </Animated.View>
  );
}

export function LeadsTablePanelSkeleton() {
  const opacity = useShimmer();
  return (
    <Animated.View testID="leads.table.skeleton" style={[styles.panel, { opacity }]}>
      <View style={styles.chipRow}>
        {[0, 1, 2, 3, 4].map((chip) => (
          <Bone key={chip} width={56} height={24} radius={12} />
        ))}
      </View>
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <View key={row} style={styles.row}>
          <Bone width={36} height={36} radius={18} />
          <View style={styles.rowText}>
            <Bone width="55%" height={12} />
            <Bone width="40%" height={10} />
            <View style={styles.chipRow}>
              <Bone width={48} height={16} radius={8} />
              <Bone width={56} height={16} radius={8} />
            </View>
          </View>
          <Bone width={44} height={10} />
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  boardRow: { flexDirection: 'row', gap: 12 },
  column: { width: 260, borderRadius: 12, borderWidth: 1, padding: 12, gap: 10 },
  card: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addColumn: {
    width: 160,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  stat: { flexBasis: '47%', flexGrow: 1, borderRadius: 12, borderWidth: 1, padding: 12, gap: 8 },
  panel: { gap: 12 },
  chipRow: { flexDirection: 'row', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, gap: 6 },
});
