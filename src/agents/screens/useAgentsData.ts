// The agents screen's lists on the load layer: the team with the auto-assign switch, and the
// tasks. The screen starts each load after its transition; a failed refresh keeps what is listed.
import { useCallback, useEffect, useState } from 'react';
import { useAccountQuery } from '@/account-cache';
import { createScope } from '@/lib/scope';
import { log } from '@/lib/log';
import { fetchAutoAssignSettings } from '../client/autoAssignClient';
import { fetchOwnerAgents } from '../client/teamClient';
import { fetchAgentTasks } from '../client/tasksClient';
import { errorText } from '../model/agentsErrors';
import type { AgentRow, AgentTask } from '../model/agentRecord';
import type { AgentsSide } from '../components/SideSwitch';

export type AgentsData = ReturnType<typeof useAgentsData>;

/** The team as one agents load reads it: the agents and the auto-assign switch together. */
type TeamData = { agents: AgentRow[]; autoAssignEnabled: boolean };

const TEAM_KEY = ['agents', 'team'] as const;
const TASKS_KEY = ['agents', 'tasks'] as const;
const NO_AGENTS: AgentRow[] = [];
const NO_TASKS: AgentTask[] = [];

async function loadTeam(token: string): Promise<TeamData> {
  // The settings read never fails the load: a failure shows the switch off.
  const settings = fetchAutoAssignSettings(token).catch((error: unknown) => {
    log.warn('agents.autoAssign.read', error);
    return { enabled: false };
  });
  const [agents, read] = await Promise.all([fetchOwnerAgents(token), settings]);
  return { agents, autoAssignEnabled: read.enabled };
}

export function useAgentsData(token: string | null, isOwner: boolean, side: AgentsSide) {
  const active = Boolean(token) && isOwner;
  const [refreshing, setRefreshing] = useState(false);
  // Nothing is asked before the screen's first load call, which comes after its transition.
  const [teamStarted, setTeamStarted] = useState(false);
  const [tasksStarted, setTasksStarted] = useState(false);
  // The screen's own lifetime, checked by the replies of its writes.
  const [scope] = useState(createScope);
  useEffect(() => () => scope.end(), [scope]);
  // The switch as the server last took it, and when: newer than the last agents load, it holds.
  const [written, setWritten] = useState<{ enabled: boolean; at: number } | null>(null);

  const team = useAccountQuery<TeamData>({
    key: TEAM_KEY,
    logAs: 'agents.team.load',
    enabled: active && teamStarted,
    load: () => loadTeam(token as string),
  });
  const tasks = useAccountQuery<AgentTask[]>({
    key: TASKS_KEY,
    logAs: 'agents.tasks.load',
    enabled: active && tasksStarted,
    load: () => fetchAgentTasks(token as string),
  });
  const refetchTeam = team.refetch;
  const refetchTasks = tasks.refetch;

  /** A full load starts over one on its way; a soft one joins it. */
  const loadAgents = useCallback(
    async (full: boolean) => {
      if (!active) return;
      if (!teamStarted) setTeamStarted(true);
      else await refetchTeam({ cancelRefetch: full });
    },
    [active, teamStarted, refetchTeam],
  );

  const loadTasks = useCallback(async () => {
    if (!active) return;
    if (!tasksStarted) setTasksStarted(true);
    else await refetchTasks({ cancelRefetch: false });
  }, [active, tasksStarted, refetchTasks]);

  const refreshTeam = useCallback(() => {
    setRefreshing(true);
    void loadAgents(false).finally(() => setRefreshing(false));
  }, [loadAgents]);

  const refreshTasks = useCallback(async () => {
    setRefreshing(true);
    await loadTasks();
    if (!scope.ended) setRefreshing(false);
  }, [loadTasks, scope]);

  /** The switch as the server took it, until the next agents load reads it again. */
  const setAutoAssignEnabled = useCallback(
    (enabled: boolean) => setWritten({ enabled, at: Date.now() }),
    [],
  );

  const teamData = active ? team.data : undefined;
  const taskList = active ? tasks.data : undefined;
  return {
    agents: teamData?.agents ?? NO_AGENTS,
    tasks: taskList ?? NO_TASKS,
    // Until the first agents load has answered, and again while a retry after its failure runs.
    loading: active && teamData === undefined && (!teamStarted || team.isFetching),
    tasksLoading: active && taskList === undefined && (!tasksStarted || tasks.isFetching),
    refreshing,
    // A failed refresh keeps the last list; only a failure with nothing listed takes its place.
    agentsFailure:
      active && teamData === undefined && team.error && !team.isFetching
        ? errorText(team.error, 'Failed to load agents')
        : null,
    // A failure seen from the team side is not the owner's concern there.
    taskFailure:
      active && taskList === undefined && tasks.error && !tasks.isFetching && side === 'Tasks'
        ? errorText(tasks.error, 'Failed to load tasks')
        : null,
    autoAssignEnabled:
      written && written.at >= team.dataUpdatedAt
        ? written.enabled
        : (teamData?.autoAssignEnabled ?? false),
    setAutoAssignEnabled,
    loadAgents,
    loadTasks,
    refreshTeam,
    refreshTasks,
    scope,
  };
}
