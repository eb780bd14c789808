// The owner's calls on the agent accounts: the list, create, edit, permissions, standing, shift
// and delete. Every call carries the owner's token.
import { getJson, postJsonWithToken } from '@/api';
import {
  mapAgentRow,
  type AddAgentRequest,
  type AgentRow,
  type UpdateAgentProfileRequest,
} from '../model/agentRecord';
import { withoutOwnerOnlyKeys } from '../model/agentPermissions';
import { assertOk, readOk } from './agentReply';

/**
 * Checks the envelope, then filters, maps and filters again. The server's order is kept, and a
 * refusal rejects with its "msg" or the fallback text.
 */
export async function fetchOwnerAgents(token: string): Promise<AgentRow[]> {
  const reply = readOk(await getJson('/api/agent/get_my_agents', token), 'Failed to load agents');
  const data = reply.data;
  // An absent list is an empty team, while any other value that is not a list fails below, so a
  // malformed reply does not pass for "no agents".
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error('Failed to load agents');
  // Entries that are no objects go first, because the mapper reads fields from each row. The uid
  // is tested after mapping, once it is text: 0 has become "0" and stays.
  return data
    .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    .map(mapAgentRow)
    .filter((agent) => agent.uid !== '');
}

/** Owner-only keys never go out, whatever the list held: the server would grant them. */
export async function addAgent(token: string, request: AddAgentRequest): Promise<void> {
  // The later key wins over the spread one, and the caller's request object is left unchanged.
  const body = { ...request, permissions: withoutOwnerOnlyKeys(request.permissions) };
  assertOk(await postJsonWithToken('/api/agent/add_agent', body, token), 'Failed to create agent');
}

export async function updateAgentProfile(
  token: string,
  request: UpdateAgentProfileRequest,
): Promise<void> {
  const { newPas, ...profile } = request;
  // Only undefined leaves the key out; an empty string would still be sent as a new password.
  const body = newPas === undefined ? profile : { ...profile, newPas };
  assertOk(
    await postJsonWithToken('/api/user/update_agent_profile', body, token),
    'Failed to update agent',
  );
}

export async function updateAgentPermissions(
  token: string,
  agentUid: string,
  permissions: readonly string[],
): Promise<void> {
  // A list holding nothing but owner-only keys goes out as an empty list, not as a skipped call.
  const body = { agentUid, permissions: withoutOwnerOnlyKeys(permissions) };
  assertOk(
    await postJsonWithToken('/api/agent/update_agent_permissions', body, token),
    'Failed to update permissions',
  );
}

/**
 * The caller states the wanted standing; nothing here reads or flips the current one.
 */
export async function toggleAgentActive(
  token: string,
  agentUid: string,
  activeness: boolean,
): Promise<void> {
  assertOk(
    await postJsonWithToken('/api/agent/change_agent_activeness', { agentUid, activeness }, token),
    'Failed to update status',
  );
}

/**
 * Both ends are sent each time, null included, so a caller changing one must supply the other as
 * well.
 */
export async function updateAgentShift(
  token: string,
  agentUid: string,
  shiftStart: string | null,
  shiftEnd: string | null,
): Promise<void> {
  assertOk(
    await postJsonWithToken(
      '/api/agent/update_agent_shift',
      { agentUid, shiftStart, shiftEnd },
      token,
    ),
    'Failed to update shift',
  );
}

export async function deleteAgent(token: string, uid: string): Promise<void> {
  assertOk(
    await postJsonWithToken('/api/agent/del_agent', { uid }, token),
    'Failed to delete agent',
  );
}
