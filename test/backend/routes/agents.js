// The owner's management of agents: the team list and its writes, the agents' tasks and report,
// and the auto-assignment of chats. A deactivated or deleted agent is refused everywhere but its
// profile and loses its sockets at once (sessions.js).
const { ok, fail } = require('../envelope');
const { nameTooLong } = require('../nameLimit');
const { assignedAgentsOf, messagesOf } = require('../inboxState');
const { protectPassword } = require('../secrets');
const { endSession, setAgentActive } = require('../sessions');
const {
  OWNER_ONLY_KEYS,
  agentListRow,
  agentsSection,
  assignRoundRobin,
  clearAssignments,
  findAgent,
  isUnassigned,
} = require('../agentsState');

/**
 * One object serves all the routes below: the router only reads it and fills in its own defaults
 * for the options it leaves out.
 */
const owner = { auth: 'owner' };
/**
 * Anything that is not a text becomes '', so the required-field checks refuse a number or null
 * just as they refuse a missing value.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');
const isDate = (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

/** The permission list as sent, or the reason it is refused. */
function readPermissions(value) {
  if (!Array.isArray(value) || value.some((key) => typeof key !== 'string')) {
    return { error: 'permissions must be a list of keys' };
  }
  // Callers test `error` before they use `permissions`. An empty list passes, and the refusal
  // names only the first owner-only key found.
  const ownerOnly = value.find((key) => OWNER_ONLY_KEYS.includes(key));
  if (ownerOnly) return { error: `The permission "${ownerOnly}" is for owners only` };
  return { permissions: value };
}

/**
 * Ignores case and looks through owners and agents alike. `exceptAgent` is compared by identity,
 * so it must be the object held in state.agents; without it no agent is skipped.
 */
function emailTaken(state, email, exceptAgent) {
  const lower = email.toLowerCase();
  return (
    state.owners.some((entry) => entry.email.toLowerCase() === lower) ||
    state.agents.some((entry) => entry !== exceptAgent && entry.email.toLowerCase() === lower)
  );
}

/** Every token of the agent ends, with its sockets and push devices. */
function endAgentSessions(backend, agentId) {
  // The spread copies the entries first, so the walk does not depend on what endSession does to
  // the table meanwhile. The strict comparison needs `agentId` in the type the sessions hold.
  for (const [token, account] of [...backend.state.tokens]) {
    if (account.role === 'agent' && account.userId === agentId) endSession(backend, token);
  }
}

/**
 * `state` is taken from the backend once, at registration, so the handlers rely on that object
 * staying the same one; restoreState keeps to this by refilling it in place. Each writing handler
 * here finishes its checks before its first change, so a refused request leaves the agent as it
 * was.
 */
function registerTeamRoutes(router, backend) {
  const { state } = backend;

  router.add('GET', '/api/agent/get_my_agents', () => ok(state.agents.map(agentListRow)), owner);

  router.add(
    'POST',
    '/api/agent/add_agent',
    ({ body, account }) => {
      const [name, email, mobile] = [text(body?.name), text(body?.email), text(body?.mobile)];
      const password = typeof body?.password === 'string' ? body.password : '';
      if (!name || !email || !mobile) return fail(400, 'Name, email and mobile are required');
      const tooLong = nameTooLong(name, 'An agent name');
      if (tooLong) return fail(400, tooLong);
      // Spaces at the ends do not count towards the six characters, though the password itself is
      // taken as typed.
      if (password.trim().length < 6) return fail(400, 'Password must have at least 6 characters');
      const read = readPermissions(body?.permissions);
      if (read.error) return fail(400, read.error);
      if (emailTaken(state, email)) return fail(400, 'This email is already in use');
      // One above the highest id in the list, and at least 101: an empty list gives 101, and
      // agents 101 and 105 give 106. The id of a deleted agent is given out again if it was the
      // highest.
      const id = state.agents.reduce((top, entry) => Math.max(top, Number(entry.id)), 100) + 1;
      const agent = {
        id,
        owner_uid: account.userId,
        name,
        email,
        mobile,
        comments: typeof body?.comments === 'string' ? body.comments : '',
        password,
        is_active: 1,
        permissions: read.permissions,
        shift_start: null,
        shift_end: null,
      };
      // Works on the agent object itself, before it joins the state. The store calls it again on
      // every account at each save, so it has to bear repeated calls.
      protectPassword(agent);
      state.agents.push(agent);
      return ok(agentListRow(agent), 'Agent created');
    },
    owner,
  );

  router.add(
    'POST',
    '/api/user/update_agent_profile',
    ({ body }) => {
      const agent = findAgent(state, body?.uid);
      if (!agent) return fail(404, 'Agent not found');
      const [name, email, mobile] = [text(body?.name), text(body?.email), text(body?.mobile)];
      if (!name || !email || !mobile) return fail(400, 'Name, email and mobile are required');
      const tooLong = nameTooLong(name, 'An agent name');
      if (tooLong) return fail(400, tooLong);
      // Passing the agent lets it keep its own email, or change only the case of it.
      if (emailTaken(state, email, agent)) return fail(400, 'This email is already in use');
      // Leaving out `newPas` keeps the present password; null or an empty text is refused rather
      // than read as no change.
      if (body.newPas !== undefined) {
        if (typeof body.newPas !== 'string' || body.newPas.trim().length < 6) {
          return fail(400, 'Password must have at least 6 characters');
        }
        agent.password = body.newPas;
        protectPassword(agent);
      }
      Object.assign(agent, { name, email, mobile });
      return ok(agentListRow(agent), 'Agent updated');
    },
    owner,
  );

  router.add(
    'POST',
    '/api/agent/update_agent_permissions',
    ({ body }) => {
      const agent = findAgent(state, body?.agentUid);
      if (!agent) return fail(404, 'Agent not found');
      const read = readPermissions(body?.permissions);
      if (read.error) return fail(400, read.error);
      // The list sent replaces the old one whole: a key left out is withdrawn, and an empty list
      // leaves the agent none.
      agent.permissions = read.permissions;
      return ok(null, 'Permissions updated');
    },
    owner,
  );

  router.add(
    'POST',
    '/api/agent/change_agent_activeness',
    ({ body }) => {
      // Only a real boolean passes, not 0, 1 or "false". Past this check `body` is known to be an
      // object, so it is read without `?.` below.
      if (typeof body?.activeness !== 'boolean') return fail(400, 'activeness is required');
      const agent = findAgent(state, body.agentUid);
      if (!agent) return fail(404, 'Agent not found');
      setAgentActive(backend, agent, body.activeness);
      return ok(null, body.activeness ? 'Agent activated' : 'Agent deactivated');
    },
    owner,
  );

  router.add(
    'POST',
    '/api/agent/update_agent_shift',
    ({ body }) => {
      const agent = findAgent(state, body?.agentUid);
      if (!agent) return fail(404, 'Agent not found');
      const hours = [body.shiftStart, body.shiftEnd];
      // Both hours must be sent: null clears one, while a missing one is undefined and is refused.
      if (hours.some((value) => value !== null && typeof value !== 'string')) {
        return fail(400, 'Shift hours must be texts or null');
      }
      [agent.shift_start, agent.shift_end] = hours;
      return ok(null, 'Shift updated');
    },
    owner,
  );

  router.add(
    'POST',
    '/api/agent/del_agent',
    ({ body }) => {
      const agent = findAgent(state, body?.uid);
      if (!agent) return fail(404, 'Agent not found');
      // Since a later agent may get this id again, its sessions, chat assignments and tasks go
      // along with it; whatever stayed behind would pass to the newcomer.
      state.agents.splice(state.agents.indexOf(agent), 1);
      endAgentSessions(backend, agent.id);
      clearAssignments(state, agent.id);
      const section = agentsSection(state);
      // Tasks hold the agent's id as text, hence the comparison as strings. This puts a new array
      // in the section, so code elsewhere should read `section.tasks` afresh and not hold on to
      // it.
      section.tasks = section.tasks.filter((task) => String(task.uid) !== String(agent.id));
      return ok(null, 'Agent deleted');
    },
    owner,
  );
}

function registerTaskRoutes(router, backend) {
  const { state } = backend;

  router.add('GET', '/api/user/get_my_agent_tasks', () => ok(agentsSection(state).tasks), owner);

  router.add(
    'POST',
    '/api/user/add_task_for_agent',
    ({ body }) => {
      const title = text(body?.title);
      if (!title) return fail(400, 'A title is required');
      const tooLong = nameTooLong(title, 'A task title');
      if (tooLong) return fail(400, tooLong);
      const agent = findAgent(state, body?.agent_uid);
      if (!agent) return fail(404, 'Agent not found');
      if (Number(agent.is_active) !== 1) return fail(400, 'This agent is inactive');
      const section = agentsSection(state);
      // Task ids come from a counter that only moves forward here, so deleting a task does not
      // free its id. `uid` is stored as text, which the clean-up on agent deletion allows for.
      const task = {
        id: section.nextTaskId,
        title,
        des: text(body?.des),
        status: 'PENDING',
        uid: String(agent.id),
        agent_email: agent.email,
        agent_comments: '',
      };
      section.nextTaskId += 1;
      section.tasks.push(task);
      return ok(task, 'Task assigned');
    },
    owner,
  );

  router.add(
    'POST',
    '/api/user/del_task_for_agent',
    ({ body }) => {
      const section = agentsSection(state);
      // The id must match in type too: the text "5" does not find task 5.
      const index = section.tasks.findIndex((task) => task.id === body?.id);
      if (index < 0) return fail(404, 'Task not found');
      section.tasks.splice(index, 1);
      return ok(null, 'Task deleted');
    },
    owner,
  );

  router.add(
    'POST',
    '/api/user/get_agent_report',
    ({ body }) => {
      const agent = findAgent(state, body?.uid);
      if (!agent) return fail(404, 'Agent not found');
      if (!isDate(body.startDate) || !isDate(body.endDate)) {
        return fail(400, 'Dates must be YYYY-MM-DD');
      }
      return ok({ metrics: reportOf(state, agent, body.startDate, body.endDate) });
    },
    owner,
  );
}

/** The agent's figures over the chats assigned to it, counting messages of the date range. */
function reportOf(state, agent, startDate, endDate) {
  // The range is in UTC and takes in both days whole, so equal start and end dates cover that one
  // day.
  const from = Date.parse(`${startDate}T00:00:00Z`);
  const to = Date.parse(`${endDate}T23:59:59.999Z`);
  const chats = state.chats.filter((chat) =>
    assignedAgentsOf(chat).some((entry) => Number(entry.uid) === agent.id),
  );
  const figures = { outgoing: 0, incoming: 0, waits: [] };
  // One `figures` object gathers all chats, so the average is per reply and not per chat: waits of
  // 10 and 20 seconds in one chat and 60 in another give 30, not 37.5.
  for (const chat of chats) countMessages(messagesOf(state, chat), from, to, figures);
  const waited = figures.waits.reduce((sum, wait) => sum + wait, 0);
  // The date range limits only the message counts and the waits; total and unread cover the
  // assigned chats as they stand now. With no reply to measure the average is null, which avoids
  // dividing by zero.
  return {
    totalChats: chats.length,
    outgoingMessages: figures.outgoing,
    incomingMessages: figures.incoming,
    unreadMessages: chats.reduce((sum, chat) => sum + (Number(chat.unread_count) || 0), 0),
    avgResponseTime: figures.waits.length > 0 ? waited / figures.waits.length : null,
    timeSpentInPanel: agent.panel_seconds ?? 0,
  };
}

/** Counts a chat's messages in the range, and how long each customer waited for a reply. */
function countMessages(messages, from, to, figures) {
  // Starts anew for each chat, so a customer left unanswered in the range adds no wait. The
  // messages must be in time order for the differences to make sense.
  let waitingSince = null;
  for (const message of messages) {
    const at = Number(message.timestamp);
    // Timestamps are in seconds, the range in milliseconds. A question from before the range is
    // skipped, so a reply to it inside the range counts as outgoing but gives no wait.
    if (at * 1000 < from || at * 1000 > to) continue;
    if (message.route === 'INCOMING') {
      figures.incoming += 1;
      // Keeps the first message of a run: incoming at 100 and 130, then outgoing at 160 and 170,
      // gives a single wait of 60.
      waitingSince ??= at;
    } else {
      // Every route other than INCOMING lands here, whoever wrote the message.
      figures.outgoing += 1;
      if (waitingSince !== null) figures.waits.push(at - waitingSince);
      waitingSince = null;
    }
  }
}

function registerAutoAssignRoutes(router, backend) {
  const { state } = backend;

  router.add(
    'GET',
    '/api/agent/get_auto_assign_settings',
    () => ok({ auto_assign_enabled: agentsSection(state).autoAssign ? 1 : 0 }),
    owner,
  );

  router.add(
    'POST',
    '/api/agent/update_auto_assign_settings',
    ({ body }) => {
      if (typeof body?.enabled !== 'boolean') return fail(400, 'enabled is required');
      // Only the setting changes; this handler assigns no chats itself.
      agentsSection(state).autoAssign = body.enabled;
      return ok(null, body.enabled ? 'Auto-assign enabled' : 'Auto-assign disabled');
    },
    owner,
  );

  router.add(
    'GET',
    '/api/agent/get_unassigned_chats_count',
    () => ({
      status: 200,
      body: { success: true, msg: 'OK', total: state.chats.filter(isUnassigned).length },
    }),
    owner,
  );

  router.add(
    'POST',
    '/api/agent/bulk_assign_unassigned_chats',
    () => {
      // Checked first so that the owner learns the reason instead of getting a count.
      if (!state.agents.some((agent) => Number(agent.is_active) === 1)) {
        return fail(400, 'There is no active agent to assign chats to');
      }
      // No text of its own: the app words the count.
      return { status: 200, body: { success: true, assigned: assignRoundRobin(state) } };
    },
    owner,
  );
}

/**
 * The paths are all literal and no method and path pair occurs twice, so the order of these three
 * calls is free. The router takes the first match, so a ":name" pattern added earlier could still
 * catch one of them.
 */
function registerAgentRoutes(router, backend) {
  registerTeamRoutes(router, backend);
  registerTaskRoutes(router, backend);
  registerAutoAssignRoutes(router, backend);
}

module.exports = { registerAgentRoutes };
