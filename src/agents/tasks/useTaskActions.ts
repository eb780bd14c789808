// Assigning and deleting tasks from the agents screen.
import { useCallback, useState } from 'react';
import { showAlert } from '@/platform/alert';
import { addAgentTask, deleteAgentTask } from '../client/tasksClient';
import type { AddAgentTaskRequest } from '../model/agentRecord';
import type { AgentsData } from '../screens/useAgentsData';
import { errorText } from '../model/agentsErrors';

export function useTaskActions(token: string | null, data: AgentsData) {
  const { loadTasks, scope } = data;
  const [assign, setAssign] = useState({ open: false, busy: false });
  const [removal, setRemoval] = useState<{ id: number | null; busy: boolean }>({
    id: null,
    busy: false,
  });

  const openAssign = useCallback(() => setAssign({ open: true, busy: false }), []);
  const closeAssign = useCallback(
    () => setAssign((now) => (now.busy ? now : { open: false, busy: false })),
    [],
  );
  const submitAssign = useCallback(
    async (request: AddAgentTaskRequest) => {
      if (!token || assign.busy) return;
      setAssign({ open: true, busy: true });
      try {
        await addAgentTask(token, request);
        if (scope.ended) return;
        setAssign({ open: false, busy: false });
        void loadTasks();
      } catch (error) {
        if (scope.ended) return;
        setAssign({ open: true, busy: false });
        showAlert('Could not assign', errorText(error));
      }
    },
    [token, assign.busy, scope, loadTasks],
  );

  const askDelete = useCallback((id: number) => setRemoval({ id, busy: false }), []);
  const cancelDelete = useCallback(
    () => setRemoval((now) => (now.busy ? now : { id: null, busy: false })),
    [],
  );
  const confirmDelete = useCallback(async () => {
    const { id, busy } = removal;
    if (!token || id === null || busy) return;
    setRemoval({ id, busy: true });
    try {
      await deleteAgentTask(token, id);
      // The dialog stays busy until the list it leaves behind is shown.
      await loadTasks();
      if (!scope.ended) setRemoval({ id: null, busy: false });
    } catch (error) {
      if (scope.ended) return;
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
