// Assigning and deleting tasks from the agents screen.
import { useCallback, useState } from 'react';
import { findCreatedRecord, idSet, runReconciledWrite, sameText, useReconciledWrite } from '@/api';
import { showAlert } from '@/platform/alert';
import { addAgentTask, deleteAgentTask, fetchAgentTasks } from '../client/tasksClient';
import type { AddAgentTaskRequest, AgentTask } from '../model/agentRecord';
import type { AgentsData } from '../screens/useAgentsData';
import { errorText } from '../model/agentsErrors';

/**
 * Both actions share a pattern: send the write, supply a confirm step that reads the tasks again
 * to find out whether it took effect, then reload the list. Checks on scope.ended after the waits
 * keep late answers from changing state or raising alerts.
 */
export function useTaskActions(token: string | null, data: AgentsData) {
  const { loadTasks, scope, tasks } = data;
  const [open, setOpen] = useState(false);
  const assignWrite = useReconciledWrite();
  // Busy covers every phase other than idle, so it stays true while checking. Checking is the
  // narrower flag, used for the note in the sheet.
  const assign = {
    open,
    busy: assignWrite.phase !== 'idle',
    checking: assignWrite.phase === 'checking',
  };
  const [removal, setRemoval] = useState<{ id: number | null; busy: boolean }>({
    id: null,
    busy: false,
  });

  const openAssign = useCallback(() => setOpen(true), []);
  const busyAssigning = assign.busy;
  // Closing is refused while a write is under way, so the sheet stays until its outcome is known.
  const closeAssign = useCallback(() => {
    if (!busyAssigning) setOpen(false);
  }, [busyAssigning]);
  const submitAssign = useCallback(
    async (request: AddAgentTaskRequest) => {
      if (!token) return;
      // Taken before the write, so a task that already existed with the same title, details and
      // agent is not mistaken for the new one.
      const knownIds = idSet(tasks, taskId);
      const pressedAt = Date.now();
      try {
        const outcome = await assignWrite.run({
          context: 'agents.tasks.assign',
          write: () => addAgentTask(token, request),
          confirm: async () =>
            findCreatedRecord({
              fresh: await fetchAgentTasks(token),
              knownIds,
              pressedAt,
              idOf: taskId,
              matches: (row) => sameTask(row, request),
            }) !== null,
        });
        // Without a positive outcome the sheet stays open with its entries and no alert is raised
        // here.
        if (!outcome || scope.ended) return;
        setOpen(false);
        void loadTasks();
      } catch (error) {
        if (scope.ended) return;
        showAlert('Could not assign', errorText(error));
      }
    },
    [token, tasks, assignWrite, scope, loadTasks],
  );

  const askDelete = useCallback((id: number) => setRemoval({ id, busy: false }), []);
  // The functional update reads the latest state, so a cancel that arrives after the deletion has
  // begun changes nothing.
  const cancelDelete = useCallback(
    () => setRemoval((now) => (now.busy ? now : { id: null, busy: false })),
    [],
  );
  const confirmDelete = useCallback(async () => {
    const { id, busy } = removal;
    if (!token || id === null || busy) return;
    // Keeps the id while busy, so the dialog still refers to the same task.
    setRemoval({ id, busy: true });
    try {
      await runReconciledWrite({
        context: 'agents.tasks.delete',
        write: () => deleteAgentTask(token, id),
        // A deletion is confirmed by absence: it holds when no task in the fresh list carries this
        // id.
        confirm: async () =>
          !(await fetchAgentTasks(token)).some((task) => taskId(task) === String(id)),
      });
      // The dialog stays busy until the list it leaves behind is shown.
      await loadTasks();
      if (!scope.ended) setRemoval({ id: null, busy: false });
    } catch (error) {
      if (scope.ended) return;
      // Only busy is cleared after a failure; the id stays, so the same deletion can be confirmed
      // again.
      setRemoval({ id, busy: false });
      showAlert('Could not delete', errorText(error));
    }
  }, [token, removal, scope, loadTasks]);

  return {
    assign,
    openAssign,
    closeAssign,
    submitAssign,
    removal,
    askDelete,
    cancelDelete,
    confirmDelete,
  };
}

/**
 * Ids are compared as text, so 7 and '7' match. A missing id becomes an empty string.
 */
const taskId = (task: AgentTask) => String(task.id ?? '');

/**
 * All three fields must match. The details are read from des, falling back to description when des
 * is null or undefined; an empty des is still used as it is.
 */
function sameTask(row: AgentTask, request: AddAgentTaskRequest): boolean {
  return (
    sameText(row.title, request.title) &&
    sameText(row.des ?? row.description, request.des) &&
    sameText(row.uid, request.agent_uid)
  );
}
