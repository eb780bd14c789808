// The inbox's chat actions: the account's labels, deleting a chat, blocking and unblocking its
// contact. A test can make the backend refuse one action on one chat (`refuseChatAction`), as
// the real service does when WhatsApp or its own rules say no.
const { ok, fail } = require('../envelope');
const { INBOX_ROUTE } = require('../agentRights');
const { emitChatEvent } = require('../events');
const { chatFor, findChat, inboxExtras } = require('../inboxState');

const ACTIONS = ['delete', 'block', 'unblock'];

/** Refusals by action and chat id: the reply's `msg`, sent with `success: false`. */
function refusalsOf(state) {
  if (!state.extra.inboxActions) {
    state.extra.inboxActions = { refusals: { delete: {}, block: {}, unblock: {} } };
  }
  return state.extra.inboxActions.refusals;
}

/** From now on the action on that chat is refused with `msg` (none: a refusal without text). */
function refuseChatAction(state, action, chatId, msg) {
  if (!ACTIONS.includes(action)) throw new Error(`Unknown chat action ${action}`);
  refusalsOf(state)[action][String(chatId)] = msg ?? null;
}

function allowChatAction(state, action, chatId) {
  delete refusalsOf(state)[action]?.[String(chatId)];
}

function refusal(state, action, chatId) {
  const refused = refusalsOf(state)[action];
  if (!Object.prototype.hasOwnProperty.call(refused, String(chatId))) return null;
  const msg = refused[String(chatId)];
  return { status: 200, body: msg ? { success: false, msg } : { success: false } };
}

function deleteChat(backend, body) {
  const { state } = backend;
  const chat = findChat(state, body?.chatId);
  if (!chat) return fail(404, 'Chat not found');
  const refused = refusal(state, 'delete', chat.chat_id);
  if (refused) return refused;
  // The accounts are read from the chat before it goes.
  const payload = { chatId: chat.chat_id };
  state.chats = state.chats.filter((entry) => entry !== chat);
  delete state.messages[chat.chat_id];
  emitChatEvent(backend, chat, 'chat_deleted', payload);
  return ok(payload, 'Chat deleted');
}

/** Owners block any chat's contact; an agent only those of the chats assigned to it. */
function setBlocked(state, account, chatId, blocked) {
  const { chat, error } = chatFor(state, account, chatId);
  if (error)
    return fail(error.status, error.msg, error.status === 403 ? { permissionDenied: true } : {});
  const refused = refusal(state, blocked ? 'block' : 'unblock', chat.chat_id);
  if (refused) return refused;
  chat.is_blocked = blocked ? 1 : 0;
  return ok(
    { chatId: chat.chat_id, is_blocked: chat.is_blocked },
    blocked ? 'Blocked' : 'Unblocked',
  );
}

function registerInboxActionRoutes(router, backend) {
  const { state } = backend;
  const owner = { auth: 'owner', ...INBOX_ROUTE };
  const any = { auth: 'any', ...INBOX_ROUTE };

  router.add('GET', '/api/inbox/get_labels', () => ok(inboxExtras(state).labels), owner);
  router.add('POST', '/api/inbox/delete_chat', ({ body }) => deleteChat(backend, body), owner);
  router.add(
    'POST',
    '/api/inbox/block_chat',
    ({ account, body }) => setBlocked(state, account, body?.chatId, true),
    any,
  );
  router.add(
    'POST',
    '/api/inbox/unblock_chat',
    ({ account, body }) => setBlocked(state, account, body?.chatId, false),
    any,
  );
}

module.exports = { allowChatAction, refuseChatAction, registerInboxActionRoutes };
