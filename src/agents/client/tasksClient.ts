// The owner's calls on agent tasks and the agent report.
import { getJson, postJsonWithToken, requireList, requireObject } from '@/api';
import type {
  AddAgentTaskRequest,
  AgentReportMetrics,
  AgentReportRequest,
  AgentTask,
} from '../model/agentRecord';
import { assertOk, readOk } from './agentReply';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** No "data" is no tasks; a "data" that is not a list is a malformed reply, never "no tasks". */
export async function fetchAgentTasks(token: string): Promise<AgentTask[]> {
  const reply = readOk(
    await getJson('/api/user/get_my_agent_tasks', token),
    'Failed to load tasks',
  );
  if (reply.data === undefined || reply.data === null) return [];
  return requireList<AgentTask>(reply.data);
}

export async function addAgentTask(token: string, request: AddAgentTaskRequest): Promise<void> {
  assertOk(
    await postJsonWithToken('/api/user/add_task_for_agent', request, token),
    'Failed to assign task',
  );
}

export async function deleteAgentTask(token: string, id: number): Promise<void> {
  assertOk(
    await postJsonWithToken('/api/user/del_task_for_agent', { id }, token),
    'Failed to delete task',
  );
}

/**
 * "data"."metrics", else the top-level "metrics", else an empty record. Metrics that are there
 * but are no record are a malformed reply, never a report of zeros.
 */
export async function fetchAgentReport(
  token: string,
  request: AgentReportRequest,
): Promise<AgentReportMetrics> {
  const reply = readOk(
    await postJsonWithToken('/api/user/get_agent_report', request, token),
    'Failed to load report',
  );
  const nested = isRecord(reply.data) ? reply.data.metrics : undefined;
  const metrics = nested ?? reply.metrics;
  if (metrics === undefined || metrics === null) return {};
  return requireObject<AgentReportMetrics>(metrics);
}
