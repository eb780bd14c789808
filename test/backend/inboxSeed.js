// The demo inbox: the owner's chats, some of them assigned to agents, built from seedChats.
const { buildChats, defaultMessageCount } = require('./seedChats');

const DEFAULT_CHAT_COUNT = 24;
const CHAT_ID_PREFIX = 'demo-chat-';

/** Which agents are assigned chat n: agent 101 every fifth chat, agent 102 every seventh. */
const ASSIGNMENT_RULES = [
  { agentId: 101, test: (n) => n % 5 === 3 },
  { agentId: 102, test: (n) => n % 7 === 4 },
];

function assignedAgentsOf(n, agents) {
  return ASSIGNMENT_RULES.filter((rule) => rule.test(n))
    .map((rule) => agents.find((agent) => agent.id === rule.agentId))
    .filter(Boolean)
    .map((agent) => ({ uid: agent.id, name: agent.name, email: agent.email }));
}

/**
 * The owner's chats, newest first. Internal fields begin with "_" and never leave the server.
 * `messageCounts` gives some chats, by number, a history of that many messages (a long chat).
 */
function buildInboxChats({
  count = DEFAULT_CHAT_COUNT,
  agents = [],
  now = Date.now(),
  messageCounts = {},
} = {}) {
  const messagesPerChat = (n) => messageCounts[n] ?? defaultMessageCount(n);
  return buildChats({ count, prefix: CHAT_ID_PREFIX, now, messagesPerChat }).map((chat) => ({
    ...chat,
    assigned_agent: JSON.stringify(assignedAgentsOf(chat._number, agents)),
    _activityAt: chat._newestAt,
  }));
}

module.exports = { CHAT_ID_PREFIX, DEFAULT_CHAT_COUNT, buildInboxChats };
