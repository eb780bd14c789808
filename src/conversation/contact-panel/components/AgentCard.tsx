// Who handles the chat: the assigned agents, unassign all, and the picker to assign one.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/lib/store';
import { useTheme } from '@/theme';
import { assignedAgentTitle } from '../model/agents';
import { tint } from '../model/labels';
import type { ContactPanel } from '../store/createContactPanel';
import { AgentInitials } from './AgentInitials';
import { AgentPicker } from './AgentPicker';
import { DANGER_RED, PANEL_TEXT } from './contactPanelTexts';
import { PanelCard } from './PanelCard';

/**
 * Draws the agent part of the panel's store and passes presses to the panel's own functions. It
 * keeps no state itself, so whether the picker is open, whether a change is running and the error
 * text all live in the store.
 */
export function AgentCard({ panel }: { panel: ContactPanel }) {
  const { colors } = useTheme();
  const { activeAgents, assignedAgents, pickerOpen, agentBusy, agentError } = useStore(panel.store);
  // The header button exists only when there are active agents to choose from, and its label
  // follows pickerOpen. Without agents the card gets no action, so the picker cannot be toggled
  // from here; if it is open at that moment, AgentPicker shows its own empty text instead of a
  // list.
  const action =
    activeAgents.length > 0
      ? {
          label: pickerOpen ? PANEL_TEXT.close : PANEL_TEXT.assign,
          onPress: panel.togglePicker,
          testID: 'contactPanel.agents.assign',
        }
      : undefined;
  // The index is part of each assigned row's key, so entries that share a uid still get different
  // keys. The initials come from the name, then the email, then '?'; an agent without a name
  // therefore shows the email on both lines. While agentBusy is set, unassigning is disabled and
  // the picker below is blocked as well, so a second change cannot be started from this card. The
  // error is drawn outside the assigned list, so it also appears when nobody is assigned.
  return (
    <PanelCard
      title={assignedAgentTitle(assignedAgents.length)}
      action={action}
      testID="contactPanel.agents"
    >
      {assignedAgents.length > 0 ? (
        <>
          {assignedAgents.map((agent, index) => (
            <View
              key={`${agent.uid}.${index}`}
              testID="contactPanel.agents.assigned"
              style={[
                styles.row,
                {
                  backgroundColor: tint(colors.primary, '15'),
                  borderColor: tint(colors.primary, '30'),
                },
              ]}
            >
              <AgentInitials source={agent.name || agent.email || '?'} color={colors.primary} />
              <View style={styles.texts}>
                <Text numberOfLines={1} style={{ color: colors.text }}>
                  {agent.name || agent.email}
                </Text>
                <Text numberOfLines={1} style={[styles.email, { color: colors.textMuted }]}>
                  {agent.email}
                </Text>
              </View>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            testID="contactPanel.agents.unassignAll"
            disabled={agentBusy}
            onPress={panel.unassignAll}
          >
            <Text style={[styles.unassign, agentBusy && styles.faded]}>
              {PANEL_TEXT.unassignAll}
            </Text>
          </Pressable>
        </>
      ) : (
        <Text style={{ color: colors.textMuted }}>{PANEL_TEXT.noAgentAssigned}</Text>
      )}
      {agentError ? (
        <Text testID="contactPanel.agents.error" style={{ color: colors.danger }}>
          {agentError}
        </Text>
      ) : null}
      {pickerOpen ? (
        <AgentPicker
          agents={activeAgents}
          assigned={assignedAgents}
          busy={agentBusy}
          onPick={panel.assignAgent}
        />
      ) : null}
    </PanelCard>
  );
}

/**
 * The faded style only dims the unassign text; it is the disabled prop on the Pressable that stops
 * the press.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 10,
    borderWidth: 1,
  },
  texts: { flex: 1 },
  email: { fontSize: 12 },
  unassign: { color: DANGER_RED, fontWeight: '600' },
  faded: { opacity: 0.5 },
});
