// One agent's activity over a date range: the two dates, the load button and six figures.
import { StyleSheet, Text, View } from 'react-native';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { SheetShell } from '@/ui';
import type { AgentReportMetrics } from '../model/agentRecord';
import { reportFigures } from '../model/reportRules';
import { SheetButton } from './SheetButton';
import { SheetTextField } from './SheetTextField';

/**
 * The sheet keeps no state of its own, so both dates and the metrics come from the caller, and
 * typed text only shows once the caller passes it back. The dates are plain strings that go
 * through unchecked; the YYYY-MM-DD placeholder is a hint and not a rule. Null or undefined
 * metrics mean there is nothing to show, while an empty object counts as a report.
 */
type Props = {
  visible: boolean;
  busy: boolean;
  agentName: string;
  startDate: string;
  endDate: string;
  metrics?: AgentReportMetrics | null;
  onChangeStart: (text: string) => void;
  onChangeEnd: (text: string) => void;
  onClose: () => void;
  onLoad: () => void;
};

/**
 * Typing a date only calls its change handler, and figures are asked for through onLoad when the
 * button is pressed. busy reaches the button alone, so the dates stay editable during a load.
 * Figures already passed in stay on screen while busy, because the grid depends on metrics and not
 * on busy.
 */
export function AgentReportSheet(props: Props) {
  const { colors } = useTheme();
  const { visible, busy, agentName, startDate, endDate, metrics } = props;
  return (
    <SheetShell
      visible={visible}
      title={`Report · ${agentName}`}
      onClose={props.onClose}
      testID="agents.report"
    >
      <View style={styles.row}>
        <SheetTextField
          caption="Start"
          half
          placeholder="YYYY-MM-DD"
          autoCapitalize="none"
          value={startDate}
          onChangeText={props.onChangeStart}
          testID="agents.report.start"
        />
        <SheetTextField
          caption="End"
          half
          placeholder="YYYY-MM-DD"
          autoCapitalize="none"
          value={endDate}
          onChangeText={props.onChangeEnd}
          testID="agents.report.end"
        />
      </View>
      <SheetButton
        label="Load report"
        onPress={props.onLoad}
        busy={busy}
        secondary
        testID="agents.report.load"
      />
      {metrics ? (
        <View style={styles.grid} testID="agents.report.figures">
          {reportFigures(metrics).map((figure) => (
            <View
              key={figure.key}
              style={[pwaCardStyle(colors), styles.card]}
              testID={`agents.report.${figure.key}`}
            >
              <Text style={[typography.caption, { color: colors.textSecondary }]}>
                {figure.label}
              </Text>
              <Text style={[typography.headline, { color: colors.text }]}>{figure.value}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </SheetShell>
  );
}

/**
 * Two cards with a 48% basis take 96% of the row, which leaves the rest for the gap, and flexGrow
 * then stretches them to fill it. A 50% basis plus the gap would exceed the row and wrap each card
 * onto its own line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
  card: { flexBasis: '48%', flexGrow: 1, padding: spacing.md, gap: spacing.xs },
});
