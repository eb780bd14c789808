// The outline of the home page in shimmering bars, shown while the first figures are awaited.
import { Animated, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { usePulse } from './usePulse';

const BAR = 'rgba(255,255,255,0.10)';

function Bar({
  width,
  height = 12,
  style,
}: {
  width: DimensionValue;
  height?: number;
  style?: ViewStyle;
}) {
  return <View style={[{ width, height, borderRadius: 6, backgroundColor: BAR }, style]} />;
}

export function HomeDashboardSkeleton() {
  const { colors } = useTheme();
  const shimmer = usePulse(1000);
  const opacity = shimmer.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
  const cardStyle = [styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }];

  return (
    <Animated.View testID="home.skeleton" style={[styles.page, { opacity }]}>
      <Bar width="78%" height={24} />
      <Bar width="92%" style={styles.gap} />
      <View style={[styles.row, styles.gapLarge]}>
        <Bar width="48%" height={48} />
        <Bar width="48%" height={48} />
      </View>
      {[0, 1, 2, 3].map((card) => (
        <View key={card} style={cardStyle}>
          <View style={styles.row}>
            <Bar width={40} height={40} />
            <Bar width={64} height={18} />
          </View>
          <Bar width="45%" style={styles.gap} />
          <Bar width="35%" height={26} style={styles.gap} />
        </View>
      ))}
      <View style={cardStyle}>
        <Bar width="55%" height={16} />
        <Bar width="70%" style={styles.gap} />
        <Bar width="100%" height={200} style={styles.gap} />
        <View style={[styles.row, styles.gap]}>
          {[0, 1, 2, 3, 4, 5, 6].map((label) => (
            <Bar key={label} width={28} height={8} />
          ))}
        </View>
      </View>
      <View style={cardStyle}>
        <View style={styles.row}>
          <Bar width="40%" height={16} />
          <Bar width={56} height={18} />
        </View>
        {[0, 1, 2].map((row) => (
          <View key={row} style={[styles.chatRow, styles.gapLarge]}>
            <Bar width={44} height={44} style={styles.round} />
            <View style={styles.chatLines}>
              <Bar width="60%" />
              <Bar width="85%" style={styles.gap} />
            </View>
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginTop: spacing.sm },
  gapLarge: { marginTop: spacing.lg },
  card: { borderRadius: 16, borderWidth: 1, padding: spacing.lg, marginTop: spacing.md },
  chatRow: { flexDirection: 'row', alignItems: 'center' },
  chatLines: { flex: 1, marginLeft: spacing.md },
  round: { borderRadius: 22 },
});
