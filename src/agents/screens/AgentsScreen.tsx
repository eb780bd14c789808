// The owner's agents screen: the team with its actions and the auto-assign switch on one side,
// the agents' tasks on the other. Loads run each time it gains focus and when the side changes.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { goBackOrToParent, type BackNavigator } from '@/navigation';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { AppStatusBar, ConfirmDialog, deferAfterInteractions, useScreenStatusBar } from '@/ui';
import { AgentMenu, type AgentMenuAction } from '../components/AgentMenu';
import { SideSwitch, type AgentsSide } from '../components/SideSwitch';
import { TeamSide } from '../components/TeamSide';
import { isAgentActive, type AgentRow } from '../model/agentRecord';
import {
  agentDisplayName,
  countTeam,
  deleteAgentMessage,
  teamCountsLine,
} from '../model/teamRules';
import { AgentFormSheet } from '../sheets/AgentFormSheet';
import { AgentReportSheet } from '../sheets/AgentReportSheet';
import { AgentShiftSheet } from '../sheets/AgentShiftSheet';
import { AssignTaskSheet } from '../sheets/AssignTaskSheet';
import { AutoAssignCard } from '../tasks/AutoAssignCard';
import { TasksSide } from '../tasks/TasksSide';
import { useAutoAssign } from '../tasks/useAutoAssign';
import { useTaskActions } from '../tasks/useTaskActions';
import { AgentsHeader } from './AgentsHeader';
import { OwnerOnly } from './OwnerOnly';
import { useAgentActions } from './useAgentActions';
import { useAgentsData } from './useAgentsData';

type Props = { navigation: BackNavigator };

/**
 * The role is checked before the owner's part is mounted. The loading hooks live in
 * `OwnersAgents`, so for an agent they are not called at all. Moving them up here would start them
 * for every role.
 */
export function AgentsScreen({ navigation }: Props) {
  const { isOwner } = useAuth();
  return isOwner ? <OwnersAgents navigation={navigation} /> : <OwnerOnly />;
}

/**
 * The data hook comes first because the three action hooks take its result. They share one set of
 * lists and loads, so an action can refresh what the screen shows. The search and the menu's agent
 * are kept here instead, as only the drawing needs them.
 */
function OwnersAgents({ navigation }: Props) {
  const { colors } = useTheme();
  const { accessToken } = useAuth();
  // An undefined token becomes null, the one form of "no token" handed to the hooks.
  const token = accessToken ?? null;
  useScreenStatusBar(colors.headerBg);
  const [side, setSide] = useState<AgentsSide>('Team');
  const [search, setSearch] = useState('');
  // The agent whose menu is open; null means the menu is closed.
  const [menuAgent, setMenuAgent] = useState<AgentRow | null>(null);
  const data = useAgentsData(token, true, side);
  const actions = useAgentActions(token, data);
  const tasks = useTaskActions(token, data);
  const autoAssign = useAutoAssign(token, data);
  const { loadAgents, loadTasks } = data;

  // The value returned by `deferAfterInteractions` becomes the effect's cleanup, which runs on
  // losing focus and before a repeat. `useCallback` is needed here: a new function on each render
  // would run the loads on each render.
  useFocusEffect(
    useCallback(() => {
      // A change of side (or of the token, through the loads) runs the step again.
      return deferAfterInteractions(() => {
        // Both lists load whichever side shows, so the counters and the assign sheet's agents are
        // there on the tasks side too. "Retry" on the team side passes true instead of false.
        void loadAgents(false);
        void loadTasks();
      });
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a change of side runs the step again
    }, [side, loadAgents, loadTasks]),
  );

  // Counted from the whole team and not from the search result, so typing in the search leaves the
  // header as it is.
  const counts = useMemo(() => teamCountsLine(countTeam(data.agents)), [data.agents]);
  // The assign sheet is given these alone, so a task cannot be handed to an inactive agent there.
  const activeAgents = useMemo(() => data.agents.filter(isAgentActive), [data.agents]);

  // The last branch takes whatever is not named above it. A new menu action without its own branch
  // would therefore ask to delete the agent.
  const onMenuAction = (action: AgentMenuAction, agent: AgentRow) => {
    if (action === 'edit') actions.openForm(agent);
    else if (action === 'toggle') void actions.toggle(agent);
    else if (action === 'shift') actions.openShift(agent);
    else if (action === 'report') actions.openReport(agent);
    else actions.askDelete(agent);
  };

  // The sheets and dialogs sit outside the side switch, so changing sides does not unmount them.
  // The shift sheet and both dialogs show while their target is not null. The form and the report
  // have their own open flags; the form needs one because a null target there means a new agent.
  // Each target is checked again before its name is read, since the elements stay mounted with no
  // agent chosen.
  return (
    <View testID="screen.Agents" style={[styles.fill, { backgroundColor: colors.pageBg }]}>
      <AppStatusBar backgroundColor={colors.headerBg} />
      <AgentsHeader
        counts={counts}
        addLabel={side === 'Team' ? 'New' : 'Task'}
        onBack={() => goBackOrToParent(navigation, 'Agents')}
        onAdd={side === 'Team' ? () => actions.openForm(null) : tasks.openAssign}
      />
      <SideSwitch value={side} onChange={setSide} />
      {side === 'Team' ? (
        <TeamSide
          agents={data.agents}
          loading={data.loading}
          failure={data.agentsFailure}
          refreshing={data.refreshing}
          search={search}
          onSearch={setSearch}
          onRefresh={data.refreshTeam}
          onRetry={() => void loadAgents(true)}
          onAdd={() => actions.openForm(null)}
          onOpenAgent={setMenuAgent}
          header={
            <AutoAssignCard
              enabled={data.autoAssignEnabled}
              busy={autoAssign.inFlight}
              onChange={(enabled) => void autoAssign.change(enabled)}
            />
          }
        />
      ) : (
        <TasksSide
          tasks={data.tasks}
          loading={data.tasksLoading}
          failure={data.taskFailure}
          refreshing={data.refreshing}
          onRefresh={() => void data.refreshTasks()}
          onRetry={() => void loadTasks()}
          onAssign={tasks.openAssign}
          onDelete={tasks.askDelete}
        />
      )}
      <AgentMenu agent={menuAgent} onClose={() => setMenuAgent(null)} onAction={onMenuAction} />
      <AgentFormSheet
        visible={actions.form.open}
        busy={actions.form.busy}
        checking={actions.form.checking === true}
        initial={actions.form.target}
        onClose={actions.closeForm}
        onSubmit={(values) => void actions.saveForm(values)}
      />
      <AgentShiftSheet
        visible={actions.shift.agent !== null}
        busy={actions.shift.busy}
        initial={actions.shift.agent}
        onClose={actions.closeShift}
        onSubmit={(start, end) => void actions.saveShift(start, end)}
      />
      <AgentReportSheet
        visible={actions.report.open}
        busy={actions.report.busy}
        agentName={actions.report.agent ? agentDisplayName(actions.report.agent) : 'Agent'}
        startDate={actions.report.startDate}
        endDate={actions.report.endDate}
        metrics={actions.report.metrics}
        onChangeStart={actions.setReportStart}
        onChangeEnd={actions.setReportEnd}
        onClose={actions.closeReport}
        onLoad={() => void actions.loadReport()}
      />
      <AssignTaskSheet
        visible={tasks.assign.open}
        busy={tasks.assign.busy}
        checking={tasks.assign.checking}
        agents={activeAgents}
        onClose={tasks.closeAssign}
        onSubmit={(request) => void tasks.submitAssign(request)}
      />
      <ConfirmDialog
        visible={actions.removal.agent !== null}
        title="Delete agent?"
        message={actions.removal.agent ? deleteAgentMessage(actions.removal.agent) : ''}
        confirmLabel="Delete"
        cancelLabel="Cancel"
        icon="trash-outline"
        destructive
        busy={actions.removal.busy}
        onConfirm={() => void actions.confirmDelete()}
        onCancel={actions.cancelDelete}
      />
      <ConfirmDialog
        visible={tasks.removal.id !== null}
        title="Delete task?"
        message="This removes the task for the assigned agent."
        confirmLabel="Delete"
        cancelLabel="Cancel"
        icon="trash-outline"
        destructive
        busy={tasks.removal.busy}
        onConfirm={() => void tasks.confirmDelete()}
        onCancel={tasks.cancelDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
