// Every action on one agent from the team side: the form (create, edit with permissions), the
// standing switch, the shift, the report and the delete. Each sheet is busy while it sends.
import { useCallback, useState } from 'react';
import { useAccountFetch } from '@/account-cache';
import { findCreatedRecord, idSet, runReconciledWrite, sameText } from '@/api';
import { showAlert } from '@/platform/alert';
import {
  addAgent,
  deleteAgent,
  fetchOwnerAgents,
  toggleAgentActive,
  updateAgentPermissions,
  updateAgentProfile,
  updateAgentShift,
} from '../client/teamClient';
import { fetchAgentReport } from '../client/tasksClient';
import { isAgentActive, type AgentReportMetrics, type AgentRow } from '../model/agentRecord';
import { defaultReportRange } from '../model/reportRules';
import type { AgentFormValues } from '../sheets/AgentFormSheet';
import type { AgentsData } from './useAgentsData';
import { errorText } from '../model/agentsErrors';

/**
 * A null `target` means the form creates; a row in it means the form edits that row. `checking` is
 * set only by a create whose outcome is being confirmed.
 */
type Form = { open: boolean; target: AgentRow | null; busy: boolean; checking?: boolean };
type Target = { agent: AgentRow | null; busy: boolean };
type Report = Target & { startDate: string; endDate: string; metrics: AgentReportMetrics | null };

const CLOSED: Target = { agent: null, busy: false };

export function useAgentActions(token: string | null, data: AgentsData) {
  const { loadAgents, scope, agents } = data;
  const accountFetch = useAccountFetch();
  const [form, setForm] = useState<Form>({ open: false, target: null, busy: false });
  const [shift, setShift] = useState<Target>(CLOSED);
  const [removal, setRemoval] = useState<Target>(CLOSED);
  // The initialiser is a function, so the default range is worked out on the first render and not
  // on each later one.
  const [report, setReport] = useState<Report>(() => ({
    ...CLOSED,
    ...defaultReportRange(new Date()),
    metrics: null,
  }));
  // Kept apart from `report`, so closing only hides the sheet: the agent, range and metrics stay
  // in state until `openReport` replaces them.
  const [reportOpen, setReportOpen] = useState(false);

  // The promise is dropped on purpose: a sheet closes as soon as its write succeeds, without
  // waiting for the list to be read again.
  const reload = useCallback(() => void loadAgents(false), [loadAgents]);

  const openForm = useCallback(
    (target: AgentRow | null) => setForm({ open: true, target, busy: false }),
    [],
  );
  // A close is ignored while a save is running, so the sheet is still there to show a failure.
  // Returning the same object leaves the state unchanged.
  const closeForm = useCallback(
    () => setForm((now) => (now.busy ? now : { open: false, target: null, busy: false })),
    [],
  );

  const saveForm = useCallback(
    async (values: AgentFormValues) => {
      if (!token || form.busy) return;
      setForm((now) => ({ ...now, busy: true }));
      // Read before the first await, so one press keeps to one route. A target with an empty uid
      // would take the create route, the same test the sheet uses for its title.
      const uid = form.target?.uid;
      try {
        if (uid) {
          // The profile goes first and the permissions follow only if it succeeds. If the second
          // call fails, the profile is already stored; the form stays open and another press sends
          // both again. A blank password leaves `newPas` out of the request altogether.
          await updateAgentProfile(token, {
            uid,
            name: values.name,
            email: values.email,
            mobile: values.mobile,
            ...(values.password ? { newPas: values.password } : {}),
          });
          await updateAgentPermissions(token, uid, values.permissions);
        } else {
          // The known ids and the time are taken before the write starts, because the confirm step
          // has to tell a row made by this press from rows that were listed already.
          const knownIds = idSet(agents, (agent) => agent.uid);
          const pressedAt = Date.now();
          await runReconciledWrite({
            context: 'agents.team.add',
            // The permissions travel inside `values`, so a create needs one request where an edit
            // needs two.
            write: () => addAgent(token, { ...values, comments: '' }),
            onChecking: () => setForm((now) => ({ ...now, checking: true })),
            // An e-mail names one agent, so the new row is the one that carries it.
            confirm: async () =>
              findCreatedRecord({
                fresh: await fetchOwnerAgents(token),
                knownIds,
                pressedAt,
                idOf: (agent) => agent.uid,
                // Both the e-mail and the name must agree. The e-mails are lowercased first, so
                // "Ann" and "ann" in one count as equal; the name is compared without that step.
                matches: (agent) =>
                  sameText(agent.email.toLowerCase(), values.email.toLowerCase()) &&
                  sameText(agent.name, values.name),
              }) !== null,
          });
        }
        // The scope ends when the screen unmounts. A reply that arrives later touches no state,
        // starts no reload and, in the catch below, shows no alert.
        if (scope.ended) return;
        // The whole object is replaced, which also drops `checking`.
        setForm({ open: false, target: null, busy: false });
        reload();
      } catch (error) {
        if (scope.ended) return;
        // The spread keeps `open` and `target`, so the sheet stays up for another try; `checking`
        // would survive it too and is therefore cleared by name.
        setForm((now) => ({ ...now, busy: false, checking: false }));
        showAlert('Could not save', errorText(error));
      }
    },
    [token, form.busy, form.target, scope, reload, agents],
  );

  const toggle = useCallback(
    async (agent: AgentRow) => {
      if (!token) return;
      try {
        // The new standing is the opposite of the row passed in, not of the server's current
        // value. Two taps on the same active row both send false, so the second does not undo the
        // first.
        await toggleAgentActive(token, agent.uid, !isAgentActive(agent));
        reload();
      } catch (error) {
        if (!scope.ended) showAlert('Could not update', errorText(error));
      }
    },
    [token, scope, reload],
  );

  const openShift = useCallback((agent: AgentRow) => setShift({ agent, busy: false }), []);
  const closeShift = useCallback(() => setShift((now) => (now.busy ? now : CLOSED)), []);
  const saveShift = useCallback(
    async (start: string | null, end: string | null) => {
      const agent = shift.agent;
      if (!token || !agent || shift.busy) return;
      setShift({ agent, busy: true });
      try {
        await updateAgentShift(token, agent.uid, start, end);
        if (scope.ended) return;
        setShift(CLOSED);
        reload();
      } catch (error) {
        if (scope.ended) return;
        setShift({ agent, busy: false });
        showAlert('Could not save shift', errorText(error));
      }
    },
    [token, shift, scope, reload],
  );

  const openReport = useCallback((agent: AgentRow) => {
    // Each opening starts with a fresh default range and no metrics, so one agent's figures never
    // appear under another's name.
    setReport({ agent, busy: false, metrics: null, ...defaultReportRange(new Date()) });
    setReportOpen(true);
  }, []);
  const closeReport = useCallback(() => {
    if (!report.busy) setReportOpen(false);
  }, [report.busy]);
  const setReportStart = useCallback(
    (startDate: string) => setReport((now) => ({ ...now, startDate })),
    [],
  );
  const setReportEnd = useCallback(
    (endDate: string) => setReport((now) => ({ ...now, endDate })),
    [],
  );
  const loadReport = useCallback(async () => {
    // Taken from one render, so the cache key and the request describe the same agent and range.
    const { agent, startDate, endDate, busy } = report;
    if (!token || !agent || busy) return;
    setReport((now) => ({ ...now, busy: true }));
    try {
      // Asked on each press, under the account: a second press of the same range joins the first.
      const metrics = await accountFetch(
        ['agents', 'report', agent.uid, startDate, endDate],
        () => fetchAgentReport(token, { uid: agent.uid, startDate, endDate }),
        'agents.report.load',
      );
      // Merged into the latest state rather than the captured one, so a date changed while the
      // request ran is kept.
      if (!scope.ended) setReport((now) => ({ ...now, busy: false, metrics }));
    } catch (error) {
      if (scope.ended) return;
      setReport((now) => ({ ...now, busy: false }));
      showAlert('Could not load report', errorText(error));
    }
  }, [token, report, scope, accountFetch]);

  const askDelete = useCallback((agent: AgentRow) => setRemoval({ agent, busy: false }), []);
  const cancelDelete = useCallback(() => setRemoval((now) => (now.busy ? now : CLOSED)), []);
  const confirmDelete = useCallback(async () => {
    const agent = removal.agent;
    if (!token || !agent || removal.busy) return;
    setRemoval({ agent, busy: true });
    try {
      await runReconciledWrite({
        context: 'agents.team.delete',
        write: () => deleteAgent(token, agent.uid),
        // The delete counts as done when the uid is absent from a freshly read team, even if the
        // reply to the delete itself was lost.
        confirm: async () =>
          !(await fetchOwnerAgents(token)).some((listed) => listed.uid === agent.uid),
      });
      if (scope.ended) return;
      setRemoval(CLOSED);
      reload();
    } catch (error) {
      if (scope.ended) return;
      // Clearing `busy` with the agent kept leaves the question open, so the delete can be
      // confirmed again or cancelled.
      setRemoval({ agent, busy: false });
      showAlert('Could not delete', errorText(error));
    }
  }, [token, removal, scope, reload]);

  // `open` is joined to the report here, so the screen reads it from one object as it does for the
  // form.
  return {
    form,
    openForm,
    closeForm,
    saveForm,
    toggle,
    shift,
    openShift,
    closeShift,
    saveShift,
    report: { ...report, open: reportOpen },
    openReport,
    closeReport,
    setReportStart,
    setReportEnd,
    loadReport,
    removal,
    askDelete,
    cancelDelete,
    confirmDelete,
  };
}
