// The owner's team beside the accounts themselves: the agents' tasks, the auto-assign switch and
// where the round-robin stands. Kept as the state section `extra.agents`, so it persists.
const { assignedAgentsOf } = require('./inboxState');

const OWNER_ONLY_KEYS = ['dashboard', 'agents', 'settings'];

function agentsSection(state) {
  if (!state.extra.agents) {
    state.extra.agents = {
      tasks: [
        {
          id: 1,
          title: 'Follow up on yesterday’s order questions',
          des: 'Reply to the customers who asked about delivery times.',
          status: 'PENDING',
          uid: '101',
          agent_email: 'agent@demo.torvane.test',
          agent_comments: '',
        },
      ],
      nextTaskId: 2,
      autoAssign: false,
      // Index into the active agents of the next chat handed out round-robin.
      nextAgent: 0,
    };
  }
  return state.extra.agents;
}

/** One agent as the agent list gives it. */
function agentListRow(agent) {
  return {
    id: agent.id,
    uid: agent.id,
    owner_uid: agent.owner_uid ?? 1,
    name: agent.name,
    email: agent.email,
    mobile: agent.mobile ?? '',
    comments: agent.comments ?? null,
    is_active: agent.is_active,
    permissions: JSON.stringify(agent.permissions ?? []),
    shift_start: agent.shift_start ?? null,
    shift_end: agent.shift_end ?? null,
  };
}

function findAgent(state, uid) {
  if (uid === undefined || uid === null || uid === '') return undefined;
  return state.agents.find((agent) => String(agent.id) === String(uid));
}

const isUnassigned = (chat) => assignedAgentsOf(chat).length === 0;

/** Hands every chat without an agent to the active agents in turn; gives how many it handed. */
function assignRoundRobin(state) {
  const active = state.agents.filter((agent) => Number(agent.is_active) === 1);
  if (active.length === 0) return 0;
  const section = agentsSection(state);
  let assigned = 0;
  for (const chat of state.chats.filter(isUnassigned)) {
    const agent = active[section.nextAgent % active.length];
    section.nextAgent = (section.nextAgent + 1) % active.length;
    chat.assigned_agent = JSON.stringify([{ uid: agent.id, name: agent.name, email: agent.email }]);
    assigned += 1;
  }
  return assigned;
}

/** Takes the agent off every chat it was assigned. */
function clearAssignments(state, agentId) {
  for (const chat of state.chats) {
    const kept = assignedAgentsOf(chat).filter((entry) => Number(entry.uid) !== agentId);
    if (kept.length !== assignedAgentsOf(chat).length) chat.assigned_agent = JSON.stringify(kept);
  }
}

module.exports = {
  OWNER_ONLY_KEYS,
  agentListRow,
  agentsSection,
  assignRoundRobin,
  clearAssignments,
  findAgent,
  isUnassigned,
};
