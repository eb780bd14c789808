// The agents of the account and of the chat, in one shape with texts that are never missing.

export type AssignedAgent = { uid: string; name: string; email: string };

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function toAssignedAgent(row: Record<string, unknown>): AssignedAgent {
  return { uid: text(row.uid ?? row.id), name: text(row.name), email: text(row.email) };
}

/** Up to two capitals: the first character of each word. */
export function agentInitials(source: string): string {
  return source
    .split(' ')
    .filter(Boolean)
    .map((word) => word[0])
    .join('')
    .toUpperCase()
    .slice(0, 2);
}

export function assignedAgentTitle(count: number): string {
  return count > 1 ? `Assigned Agents (${count})` : 'Assigned Agent';
}

export function isAgentAssigned(agent: AssignedAgent, assigned: AssignedAgent[]): boolean {
  return assigned.some((entry) => entry.uid !== '' && entry.uid === agent.uid);
}
