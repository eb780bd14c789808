// The agents screen's lists: the team, the tasks and the auto-assign switch as last read, with
// the loads that fill them. Replies that come back after the screen has gone are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { createScope } from '@/lib/scope';
import { log } from '@/lib/log';
import { fetchAutoAssignSettings } from '../client/autoAssignClient';
import { fetchOwnerAgents } from '../client/teamClient';
import { fetchAgentTasks } from '../client/tasksClient';
import { errorText } from '../model/agentsErrors';
import type { AgentRow, AgentTask } from '../model/agentRecord';
import type { AgentsSide } from '../components/SideSwitch';

export type AgentsData = ReturnType<typeof useAgentsData>;

export function useAgentsData(token: string | null, isOwner: boolean, side: AgentsSide) {
  const [agents, setAgents] = useState<AgentRow[]>([]);
  const [tasks, setTasks] = useState<AgentTask[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [agentsFailure, setAgentsFailure] = useState<string | null>(null);
  const [taskFailure, setTaskFailure] = useState<string | null>(null);
  const [autoAssignEnabled, setAutoAssignEnabled] = useState(false);
  const [scope] = useState(createScope);
  const sideRef = useRef(side);
  useEffect(() => {
    sideRef.current = side;
  }, [side]);
  useEffect(() => () => scope.end(), [scope]);

  const loadAgents = useCallback(
    async (full: boolean) => {
      if (!token || !isOwner) {
        setAgents([]);
        setLoading(false);
        return;
      }
      if (full) setLoading(true);
      setAgentsFailure(null);
      // The settings read never fails the load: a failure shows the switch off.
      const settings = fetchAutoAssignSettings(token).catch((error: unknown) => {
        log.warn('agents.autoAssign.read', error);
        return { enabled: false };
      });
      try {
        const [list, read] = await Promise.all([fetchOwnerAgents(token), settings]);
        if (scope.ended) return;
        setAgents(list);
        setAutoAssignEnabled(read.enabled);
      } catch (error) {
        if (scope.ended) return;
        setAgentsFailure(errorText(error, 'Failed to load agents'));
      }
      setLoading(false);
      setRefreshing(false);
    },
    [token, isOwner, scope],
  );

  const loadTasks = useCallback(async () => {
    if (!token || !isOwner) {
      setTasks([]);
      return;
    }
    setTaskFailure(null);
    try {
      const list = await fetchAgentTasks(token);
      if (!scope.ended) setTasks(list);
    } catch (error) {
      if (scope.ended) return;
      // A failure seen from the team side is not the owner's concern there.
      if (sideRef.current === 'Tasks') setTaskFailure(errorText(error, 'Failed to load tasks'));
      else log.warn('agents.tasks.load', error);
    }
  }, [token, isOwner, scope]);

  const refreshTeam = useCallback(() => {
    setRefreshing(true);
    void loadAgents(false);
  }, [loadAgents]);

  const refreshTasks = useCallback(async () => {
    setRefreshing(true);
    await loadTasks();
    if (!scope.ended) setRefreshing(false);
  }, [loadTasks, scope]);

  return {
    agents,
    tasks,
    loading,
    refreshing,
    agentsFailure,
    taskFailure,
    autoAssignEnabled,
    setAutoAssignEnabled,
    loadAgents,
    loadTasks,
    refreshTeam,
    refreshTasks,
    scope,
  };
}
