// The owner's agents and the chat's assignment. Neither assignment tells the inbox list.
import { log } from '@/lib/log';
import { toAssignedAgent, type AssignedAgent } from '../model/agents';
import { isSuccessReply } from '../model/replyOk';
import type { PanelRuntime } from './panelRuntime';
import { AGENT_ASSIGN_FAILED, AGENT_UNASSIGN_FAILED } from './panelTexts';
import { refusalText } from './refusalText';

export async function loadAgents(rt: PanelRuntime): Promise<void> {
  const { token, isAgent, hideAssignAgent, chatId } = rt.context();
  if (!token || isAgent || hideAssignAgent) return;
  try {
    const [agents, assigned] = await Promise.all([
      rt.api.getMyAgents(token),
      rt.api.getAssignedAgent(token, chatId),
    ]);
    if (rt.life.ended) return;
    rt.store.patch({
      activeAgents: agents.map(toAssignedAgent),
      assignedAgents: assigned.all.map(toAssignedAgent),
    });
  } catch (error) {
    log.warn('conversation.contactPanel.loadAgents', error);
  }
}

async function sendAssignment(
  rt: PanelRuntime,
  agent: AssignedAgent | null,
  fallback: string,
): Promise<boolean> {
  const { token, chatId } = rt.context();
  if (!token || rt.store.getSnapshot().agentBusy) return false;
  rt.store.patch({ agentBusy: true, agentError: null });
  let failure: string | null = null;
  try {
    const body = agent ? { uid: agent.uid, email: agent.email } : null;
    const reply = await rt.api.updateAgentInChat(token, chatId, body);
    if (!isSuccessReply(reply)) failure = refusalText(reply, fallback);
  } catch (error) {
    log.warn('conversation.contactPanel.assignment', error, { unassign: agent === null });
    failure = refusalText(error, fallback);
  }
  if (rt.life.ended) return false;
  if (failure) rt.store.patch({ agentBusy: false, agentError: failure });
  return failure === null;
}

export async function assignAgent(rt: PanelRuntime, agent: AssignedAgent): Promise<void> {
  if (!(await sendAssignment(rt, agent, AGENT_ASSIGN_FAILED))) return;
  await loadAgents(rt);
  if (!rt.life.ended) rt.store.patch({ agentBusy: false, pickerOpen: false });
}

export async function unassignAll(rt: PanelRuntime): Promise<void> {
  if (!(await sendAssignment(rt, null, AGENT_UNASSIGN_FAILED))) return;
  rt.store.patch({ agentBusy: false, assignedAgents: [] });
}
