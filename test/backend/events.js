// Socket events of the local backend for the accounts a chat concerns. Routes and controls that
// change a chat (a message received, a status change, a read, a delete) call these after their
// state change, as the real service pushes to every signed-in device of those accounts.
const { holdsPermission } = require('./agentRights');
const { assignedAgentsOf, findChat } = require('./inboxState');

/**
 * The accounts a chat belongs to: its owner (`_ownerId`, else the first owner of the state) and
 * every agent assigned to it that holds the inbox module. Each is `{ role, userId }`, the parts of its socket room.
 */
function accountsOfChat(state, chat) {
  const accounts = [];
  const ownerId = chat._ownerId ?? state.owners[0]?.id;
  if (ownerId !== undefined) accounts.push({ role: 'owner', userId: ownerId });
  const assigned = new Set(assignedAgentsOf(chat).map((agent) => Number(agent?.uid)));
  for (const agent of state.agents) {
    const account = { role: 'agent', userId: agent.id };
    // An agent without the inbox module hears nothing of the chats it may not read.
    if (assigned.has(agent.id) && holdsPermission(state, account, 'inbox')) accounts.push(account);
  }
  return accounts;
}

/** Emits to every socket of one account. */
function emitToAccount(backend, account, event, payload) {
  backend.emit(event, payload, account);
}

/** Emits to every account the chat (a chat row, or its chat_id) belongs to. */
function emitChatEvent(backend, chatOrId, event, payload) {
  const chat = typeof chatOrId === 'object' ? chatOrId : findChat(backend.state, chatOrId);
  if (!chat) return;
  for (const account of accountsOfChat(backend.state, chat)) {
    emitToAccount(backend, account, event, payload);
  }
}

module.exports = { accountsOfChat, emitChatEvent, emitToAccount };
