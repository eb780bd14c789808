// How a task and the auto-assign offers read.
import type { AgentTask, BulkAssignResult } from './agentRecord';

/**
 * An empty text counts as missing, while 0 and false count as filled.
 */
const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Case is ignored, so "completed" is done too. A missing status becomes an empty text and reads as
 * not done.
 */
export const isTaskDone = (task: AgentTask): boolean =>
  String(task.status ?? '').toUpperCase() === 'COMPLETED';

/**
 * The e-mail wins over the uid. An empty e-mail with uid 102 reads "102", and "Agent" is left for
 * a task with neither.
 */
export function taskAgentLabel(task: AgentTask): string {
  if (isFilled(task.agent_email)) return String(task.agent_email);
  if (isFilled(task.uid)) return String(task.uid);
  return 'Agent';
}

/**
 * `description` wins when both are filled; an empty one falls through to `des`.
 */
export function taskDetails(task: AgentTask): string {
  if (isFilled(task.description)) return String(task.description);
  return isFilled(task.des) ? String(task.des) : '';
}

export const taskNote = (task: AgentTask): string =>
  isFilled(task.agent_comments) ? String(task.agent_comments) : '';

export const taskKey = (task: AgentTask): string => String(task.id);

export const unassignedOfferText = (count: number): string =>
  `${count} chat${count === 1 ? '' : 's'} have no agent. Assign them now using round-robin?`;

export function bulkAssignText(result: BulkAssignResult): string {
  if (typeof result.msg === 'string' && result.msg !== '') return result.msg;
  // A missing count reads as 0; a count sent as text is shown unchanged.
  const assigned = result.assigned === undefined || result.assigned === null ? 0 : result.assigned;
  return `Assigned ${String(assigned)} chats.`;
}
