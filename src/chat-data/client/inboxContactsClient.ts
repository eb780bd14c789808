import { getJson, postJsonWithToken } from '@/api';
import { log } from '@/lib/log';

import { isRefused, refusal, rowsOf, type InboxReply, type InboxRow } from './inboxClientShared';
import { field, isPresent } from '../model/valueReaders';

/** Whether the number is saved as a contact; any failure answers false. */
export async function checkContact(token: string, mobile: string): Promise<boolean> {
  try {
    const reply = await postJsonWithToken<InboxReply>('/api/user/check_contact', { mobile }, token);
    return field(reply, 'success') === true && Boolean(field(reply, 'contact'));
  } catch (error) {
    log.warn('chat-data.checkContact', error);
    return false;
  }
}

/** The save-contact sheet sends {phoneBookId, phoneBookName, phoneNumber, contactName}. */
export async function saveContact(token: string, body: Record<string, unknown>): Promise<void> {
  const reply = await postJsonWithToken<InboxReply>('/api/user/save_contact', body, token);
  if (isRefused(reply)) throw refusal(reply, 'Failed to save contact');
}

/** A row of the account's agents, passed on unmapped; callers read uid, name and email. */
export type AgentRow = InboxRow & { uid?: unknown; name?: unknown; email?: unknown };

/** The account's active agents: rows whose is_active is the number 1, in server order. */
export async function getMyAgents(token: string): Promise<AgentRow[]> {
  const reply = await getJson<InboxReply>('/api/agent/get_my_agents', token);
  return rowsOf(reply).filter((row) => row.is_active === 1);
}

export type AssignedAgentReply = { primary: InboxRow | null; all: InboxRow[] };

export async function getAssignedAgent(token: string, chatId: string): Promise<AssignedAgentReply> {
  const reply = await postJsonWithToken<InboxReply>(
    '/api/agent/get_assigned_chat_agent',
    { chatId },
    token,
  );
  const data = field(reply, 'data');
  const primary = isPresent(data) ? (data as InboxRow) : null;
  const listed = field(reply, 'assignedAgents');
  const all = Array.isArray(listed) ? (listed as InboxRow[]) : primary ? [primary] : [];
  return { primary, all };
}

/** Gives the chat to the chosen agent ({uid, email}), or takes it from its agent with null. */
export function updateAgentInChat(
  token: string,
  chatId: string,
  assignAgent: Record<string, unknown> | null,
): Promise<InboxReply> {
  return postJsonWithToken<InboxReply>(
    '/api/agent/update_agent_in_chat',
    { assignAgent, chatId },
    token,
  );
}
