// The daily message volume card: a smooth line over a fading area on an 800 × 230 surface
// stretched to the card, with day labels and the 7 / 30 day choice.
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';
import { spacing, typography, useTheme } from '@/theme';
import { FadeInUp } from '@/ui';
import {
  CHART_GRID_LINES,
  CHART_HEIGHT,
  CHART_WIDTH,
  buildVolumeChart,
  type ChartRange,
  type PerformanceDay,
} from '../model';
import { RangeSelect } from './RangeSelect';

/**
 * `loading` swaps the drawing for a spinner and `animate` controls only the entrance of the card;
 * the line itself is not animated.
 */
type Props = { data: readonly PerformanceDay[]; loading?: boolean; animate?: boolean };

/**
 * Shared by line, fill and spinner, and the same in each theme, unlike the colours taken from
 * `useTheme`.
 */
const ACCENT = '#3B82F6';
/**
 * Height on the screen, not in chart units. The 230-unit surface is squeezed into it, so one unit
 * is about 0.96 points high, while the width scale follows the card. The spinner's box uses the
 * same height, which keeps the card from collapsing while loading.
 */
export const CHART_DRAWN_HEIGHT = 220;

/**
 * The chosen range is state here and goes down to `RangeSelect`; a new choice comes back through
 * `setRange`, recomputes the paths and labels, and changes the subtitle. The geometry comes from
 * `buildVolumeChart` in fixed chart units, and the SVG stretches it to the card's width.
 */
export function HomeVolumeChart({ data, loading = false, animate = true }: Props) {
  const { colors } = useTheme();
  // Held above the loading switch, so the choice survives a reload of the data.
  const [range, setRange] = useState<ChartRange>(7);
  // The days are fixed when the chart is computed: only new data or a new range moves them.
  const chart = useMemo(() => buildVolumeChart(data, range), [data, range]);
  // The last value belongs to the newest day, because the days run from oldest to newest. The
  // fallback covers an empty list; the figure is used for the accessibility label only.
  const today = chart.values[chart.values.length - 1] ?? 0;

  // Only this part depends on `loading`. The chart above is computed either way, because a hook
  // may not be skipped on some renders. Labels sit outside the SVG as ordinary text, since the
  // uneven stretching would distort letters drawn inside it.
  const body = loading ? (
    <View style={styles.loading}>
      <ActivityIndicator testID="home.chart.loading" color={ACCENT} />
    </View>
  ) : (
    <>
      <View
        testID="home.chart.drawing"
        accessibilityLabel={`Messages today: ${today}`}
        style={styles.drawing}
      >
        <Svg
          width="100%"
          height={CHART_DRAWN_HEIGHT}
          viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
          preserveAspectRatio="none"
        >
          <Defs>
            <LinearGradient id="homeVolumeFill" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={ACCENT} stopOpacity={0.2} />
              <Stop offset="1" stopColor={ACCENT} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          {CHART_GRID_LINES.map((y) => (
            <Line
              key={y}
              x1={0}
              x2={CHART_WIDTH}
              y1={y}
              y2={y}
              stroke={colors.separator}
              strokeWidth={1}
            />
          ))}
          <Path d={chart.areaPath} fill="url(#homeVolumeFill)" />
          <Path
            testID="home.chart.line"
            d={chart.linePath}
            stroke={ACCENT}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      </View>
      <View style={styles.labels}>
        {chart.labels.map((label, i) => (
          <View key={chart.days[i]} style={styles.labelCell}>
            <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
          </View>
        ))}
      </View>
    </>
  );

  // The head stays in place during loading, so the range can be changed while the spinner shows.
  const card = (
    <View
      testID="home.chart"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={[styles.title, { color: colors.text }]}>Daily Message Volume</Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
            {`Messaging activity · last ${range} days`}
          </Text>
        </View>
        <RangeSelect value={range} onChange={setRange} />
      </View>
      {body}
    </View>
  );
  // Switching `animate` on a mounted chart changes the outer element, so React mounts the card
  // anew: an open range menu closes, but the range is kept because its state lives above the card.
  return animate ? <FadeInUp delayMs={480}>{card}</FadeInUp> : card;
}

/**
 * The head's zIndex lets the open range menu hang over the drawing; the drawing comes later in the
 * tree and would otherwise be painted on top of it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: spacing.lg, marginBottom: spacing.md },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  titles: { flex: 1, paddingRight: spacing.sm },
  title: { ...typography.headline },
  subtitle: { ...typography.caption, marginTop: 2 },
  loading: { height: CHART_DRAWN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  drawing: { marginTop: spacing.md, height: CHART_DRAWN_HEIGHT },
  labels: { flexDirection: 'row', marginTop: spacing.xs },
  // A 30-day label is wider than its day's share of the row: it overhangs both sides, centred.
  labelCell: { flex: 1, alignItems: 'center', overflow: 'visible' },
  label: { width: 48, textAlign: 'center', fontSize: 9, letterSpacing: 0.2 },
});
