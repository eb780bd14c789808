// The owner's calls on the automatic assignment of chats and the one-time bulk assignment.
import { getJson, postJsonWithToken } from '@/api';
import type { AutoAssignSettings, BulkAssignResult } from '../model/agentRecord';
import { assertOk, readOk } from './agentReply';

export async function fetchAutoAssignSettings(token: string): Promise<AutoAssignSettings> {
  const reply = readOk(
    await getJson('/api/agent/get_auto_assign_settings', token),
    'Failed to load auto-assign settings',
  );
  const data = reply.data;
  const value =
    data !== null && typeof data === 'object'
      ? (data as Record<string, unknown>).auto_assign_enabled
      : undefined;
  // Only true, 1 and "1" mean on; the text "true" does not read as the number 1.
  return { enabled: value === true || (typeof value !== 'boolean' && Number(value) === 1) };
}

export async function updateAutoAssignSettings(token: string, enabled: boolean): Promise<void> {
  assertOk(
    await postJsonWithToken('/api/agent/update_auto_assign_settings', { enabled }, token),
    'Failed to update auto-assign',
  );
}

/** The top-level "total"; 0 when missing, null or "", NaN for a text that is no number. */
export async function fetchUnassignedChatsCount(token: string): Promise<number> {
  const reply = readOk(
    await getJson('/api/agent/get_unassigned_chats_count', token),
    'Failed to count unassigned chats',
  );
  const total = reply.total;
  return total === undefined || total === null || total === '' ? 0 : Number(total);
}

export async function bulkAssignUnassignedChats(token: string): Promise<BulkAssignResult> {
  const reply = assertOk(
    await postJsonWithToken('/api/agent/bulk_assign_unassigned_chats', {}, token),
    'Failed to bulk assign chats',
  );
  return { assigned: reply.assigned, msg: reply.msg };
}
