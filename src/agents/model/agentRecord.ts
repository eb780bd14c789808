// The agent records of the team list, tasks, reports and auto-assignment, and the mapping of one
// server row of the agent list into its `AgentRow`.

export type AgentRow = {
  id?: number;
  uid: string;
  owner_uid?: string;
  name: string;
  email: string;
  mobile: string;
  comments: string | null;
  /** 1 is active; any other value, a non-numeric text read as NaN included, is inactive. */
  is_active: number;
  /** As the server sent it; read through `parseAgentPermissions`. */
  permissions: unknown;
  shift_start: string | null;
  shift_end: string | null;
};

/** One task as the server lists it, passed on unmapped. */
export type AgentTask = {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  des?: unknown;
  status?: unknown;
  uid?: unknown;
  agent_email?: unknown;
  agent_comments?: unknown;
  [key: string]: unknown;
};

/** One agent's figures over a date range, passed on unmapped; any field may be missing. */
export type AgentReportMetrics = {
  totalChats?: unknown;
  outgoingMessages?: unknown;
  incomingMessages?: unknown;
  unreadMessages?: unknown;
  avgResponseTime?: unknown;
  timeSpentInPanel?: unknown;
  [key: string]: unknown;
};

export type AutoAssignSettings = { enabled: boolean };

export type BulkAssignResult = { assigned?: unknown; msg?: unknown };

export type AddAgentRequest = {
  name: string;
  email: string;
  mobile: string;
  password: string;
  comments: string;
  permissions: string[];
};

export type UpdateAgentProfileRequest = {
  uid: string;
  name: string;
  email: string;
  mobile: string;
  newPas?: string;
};

export type AddAgentTaskRequest = { title: string; des: string; agent_uid: string };

export type AgentReportRequest = { uid: string; startDate: string; endDate: string };

const isPresent = (value: unknown) => value !== undefined && value !== null;
const textOrEmpty = (value: unknown) => (isPresent(value) ? String(value) : '');
const textOrNull = (value: unknown) => (isPresent(value) ? String(value) : null);

/** One row of "/api/agent/get_my_agents"; every field is the row's key of the same name. */
export function mapAgentRow(row: Record<string, unknown>): AgentRow {
  const mapped: AgentRow = {
    uid: textOrEmpty(row.uid),
    name: textOrEmpty(row.name),
    email: textOrEmpty(row.email),
    mobile: textOrEmpty(row.mobile),
    comments: textOrNull(row.comments),
    is_active: isPresent(row.is_active) ? Number(row.is_active) : 1,
    permissions: isPresent(row.permissions) ? row.permissions : null,
    shift_start: textOrNull(row.shift_start),
    shift_end: textOrNull(row.shift_end),
  };
  if (isPresent(row.id)) mapped.id = Number(row.id);
  if (isPresent(row.owner_uid)) mapped.owner_uid = String(row.owner_uid);
  return mapped;
}

export const isAgentActive = (agent: AgentRow): boolean => agent.is_active === 1;
