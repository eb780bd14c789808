// The owner's active agents to give the chat to; the assigned ones are marked and not pressable.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/theme';
import { isAgentAssigned, type AssignedAgent } from '../model/agents';
import { tint } from '../model/labels';
import { AgentInitials } from './AgentInitials';
import { PANEL_TEXT, PICKER_IDLE } from './contactPanelTexts';

/**
 * Both lists hold the same agent type: agents are the rows to offer, and assigned is used only to
 * mark rows among them.
 */
type Props = {
  agents: AssignedAgent[];
  assigned: AssignedAgent[];
  busy: boolean;
  onPick: (agent: AssignedAgent) => void;
};

/**
 * Stateless: a press hands the whole agent to onPick, and the marks change once the parent passes
 * a new assigned list. An assigned agent stays in the list with a tint and a pill, so rows do not
 * jump when someone is assigned.
 */
export function AgentPicker({ agents, assigned, busy, onPick }: Props) {
  const { colors } = useTheme();
  // Returning here leaves out the list view and its testID, so an empty picker is only a line of
  // text.
  if (agents.length === 0) {
    return <Text style={{ color: colors.textMuted }}>{PANEL_TEXT.noActiveAgents}</Text>;
  }
  return (
    <View style={styles.list} testID="contactPanel.agents.picker">
      {agents.map((agent) => {
        // Worked out again on each render from the assigned list, so there is no second copy of
        // the assignment to keep in step.
        const isAssigned = isAgentAssigned(agent, assigned);
        // An agent without a uid is keyed by email instead. A row is disabled for either of two
        // reasons: busy blocks them all, while isAssigned blocks just its own row and keeps the
        // same agent from being assigned twice.
        return (
          <Pressable
            accessibilityRole="button"
            key={agent.uid || agent.email}
            testID={`contactPanel.agents.pick.${agent.uid}`}
            disabled={busy || isAssigned}
            onPress={() => onPick(agent)}
            style={[styles.row, isAssigned && { backgroundColor: tint(colors.primary, '15') }]}
          >
            <AgentInitials
              source={agent.name || '?'}
              color={isAssigned ? colors.primary : PICKER_IDLE}
            />
            <View style={styles.texts}>
              <Text numberOfLines={1} style={{ color: colors.text }}>
                {agent.name}
              </Text>
              <Text numberOfLines={1} style={[styles.email, { color: colors.textMuted }]}>
                {agent.email}
              </Text>
            </View>
            {isAssigned ? (
              <Text
                style={[
                  styles.pill,
                  { backgroundColor: tint(colors.primary, '30'), color: colors.primary },
                ]}
              >
                {PANEL_TEXT.active}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill's radius is far larger than half its height, which rounds its ends fully, and the
 * hidden overflow clips the text's background to that shape.
 */
const styles = StyleSheet.create({
  list: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderRadius: 10 },
  texts: { flex: 1 },
  email: { fontSize: 12 },
  pill: {
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
});
