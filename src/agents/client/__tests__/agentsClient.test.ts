/*
 * Runs the team, task and auto-assign calls against a local backend, signed in as the demo owner.
 * The reading tests script a reply for one path just before the call that fetches it, then check
 * the value or error the client makes of it. The sending tests look at the other end, the last
 * request body recorded for a path. The bulk assignment scripts nothing itself and compares the
 * unassigned count before and after. One owner token, fetched once, serves all the tests.
 */
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  addAgent,
  deleteAgent,
  fetchOwnerAgents,
  updateAgentPermissions,
  updateAgentProfile,
} from '../teamClient';
import { fetchAgentReport, fetchAgentTasks } from '../tasksClient';
import {
  bulkAssignUnassignedChats,
  fetchAutoAssignSettings,
  fetchUnassignedChatsCount,
} from '../autoAssignClient';

const backend = withLocalBackend();
/**
 * Filled by beforeAll, so read it inside a test body; while the describe blocks are being
 * collected there is no token yet.
 */
let owner = '';

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

const reply = (path: string, body: unknown) => backend.current.script({ path, body });
/**
 * The newest body sent to exactly this path, or undefined when nothing was sent there, so earlier
 * requests to the same path don't disturb a check.
 */
const lastBodyTo = (path: string) =>
  backend.current.requests.filter((request) => request.path === path).at(-1)?.body;

describe('reading replies', () => {
  it('lists agents mapped, dropping rows without a uid', async () => {
    // The numeric 0 must survive as "0": the client tests the uid after mapping it to text, not
    // for truthiness. The null, empty and missing ones are dropped.
    reply('/api/agent/get_my_agents', {
      success: true,
      data: [{ uid: 0, name: 'Zero' }, { uid: null }, { uid: '' }, { name: 'none' }, { uid: 'b' }],
    });
    expect((await fetchOwnerAgents(owner)).map((agent) => agent.uid)).toEqual(['0', 'b']);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    [null, false],
  ])('auto_assign_enabled %j reads as %s', async (value, enabled) => {
    reply('/api/agent/get_auto_assign_settings', {
      success: true,
      data: { auto_assign_enabled: value },
    });
    expect(await fetchAutoAssignSettings(owner)).toEqual({ enabled });
  });

  it('reads the unassigned count from the top level only', async () => {
    reply('/api/agent/get_unassigned_chats_count', { success: true, total: '7' });
    expect(await fetchUnassignedChatsCount(owner)).toBe(7);
    // A total nested in "data" is not looked at: the top-level one is missing, which reads as 0
    // and not as a failure.
    reply('/api/agent/get_unassigned_chats_count', { success: true, data: { total: 5 } });
    expect(await fetchUnassignedChatsCount(owner)).toBe(0);
  });

  it('takes report metrics from data, else the top level, else an empty record', async () => {
    const request = { uid: '101', startDate: '2026-01-01', endDate: '2026-01-08' };
    reply('/api/user/get_agent_report', { success: true, metrics: { totalChats: 3 } });
    expect(await fetchAgentReport(owner, request)).toEqual({ totalChats: 3 });
    reply('/api/user/get_agent_report', { success: true });
    expect(await fetchAgentReport(owner, request)).toEqual({});
    // A list is neither undefined nor null, so it does not count as missing metrics and has to be
    // refused as malformed.
    reply('/api/user/get_agent_report', { success: true, data: { metrics: [3] } });
    await expect(fetchAgentReport(owner, request)).rejects.toThrow('Invalid response from server.');
  });

  it('reads no task data as no tasks, but task data that is not a list as a failure', async () => {
    reply('/api/user/get_my_agent_tasks', { success: true });
    expect(await fetchAgentTasks(owner)).toEqual([]);
    reply('/api/user/get_my_agent_tasks', { success: true, data: { id: 1 } });
    await expect(fetchAgentTasks(owner)).rejects.toThrow('Invalid response from server.');
  });

  it('fails a write with "message" but a read only with "msg"', async () => {
    reply('/api/agent/del_agent', { success: false, message: 'x' });
    await expect(deleteAgent(owner, '101')).rejects.toThrow('x');
    reply('/api/agent/del_agent', { success: false });
    await expect(deleteAgent(owner, '101')).rejects.toThrow('Failed to delete agent');
    // The same refusal as the first delete above, but this read ignores "message" and falls back
    // to its own text.
    reply('/api/user/get_my_agent_tasks', { success: false, message: 'x' });
    await expect(fetchAgentTasks(owner)).rejects.toThrow('Failed to load tasks');
  });
});

describe('what is sent', () => {
  it('leaves "newPas" out when no new password was entered', async () => {
    const profile = { uid: '101', name: 'Ava', email: 'agent@demo.torvane.test', mobile: '1' };
    await updateAgentProfile(owner, profile);
    expect(lastBodyTo('/api/user/update_agent_profile')).toEqual(profile);
  });

  it('strips owner-only keys before the list goes back', async () => {
    // Three of the four keys are owner-only, so just "inbox" may reach the server.
    await updateAgentPermissions(owner, '101', ['dashboard', 'inbox', 'agents', 'settings']);
    expect(lastBodyTo('/api/agent/update_agent_permissions')).toEqual({
      agentUid: '101',
      permissions: ['inbox'],
    });
    await addAgent(owner, {
      name: 'New',
      email: 'new.one@demo.torvane.test',
      mobile: '15550001',
      password: 'secret-1',
      comments: '',
      permissions: ['settings', 'leads'],
    });
    // toMatchObject compares the permissions alone; the other form fields in the body are not
    // checked here.
    expect(lastBodyTo('/api/agent/add_agent')).toMatchObject({ permissions: ['leads'] });
  });
});

describe('the bulk assignment', () => {
  it('hands every unassigned chat to an active agent', async () => {
    const before = await fetchUnassignedChatsCount(owner);
    // With nothing unassigned, the checks below could hold without a single chat being handed out.
    expect(before).toBeGreaterThan(0);
    const result = await bulkAssignUnassignedChats(owner);
    // toBe is strict, so the reply's count must be a number; the client passes it on unconverted.
    expect(result.assigned).toBe(before);
    expect(await fetchUnassignedChatsCount(owner)).toBe(0);
  });
});
