// Test control: a customer's message arrives for a chat. It becomes the chat's newest message,
// the chat moves to the top with one more unread, and "new_message" goes to the chat's accounts.
// POST /__test/receive { chatId, text?, type? } -> { success, data: { chatId, message } }
const { ok, fail } = require('./envelope');
const { emitChatEvent } = require('./events');
const { findChat, inboxExtras, messagesOf } = require('./inboxState');

function incomingRow(state, chat, { text, type }, at) {
  const extras = inboxExtras(state);
  const seq = extras.nextMessageId;
  extras.nextMessageId += 1;
  const body = typeof text === 'string' && text !== '' ? text : 'Hello, is anyone there?';
  return {
    id: 9_000_000 + seq,
    chatId: chat.chat_id,
    metaChatId: `wamid.local.${seq}`,
    type: typeof type === 'string' && type !== '' ? type : 'text',
    msgContext: JSON.stringify({ text: { body } }),
    createdAt: new Date(at).toISOString(),
    timestamp: Math.floor(at / 1000),
    route: 'INCOMING',
    senderName: chat.sender_name,
    senderMobile: chat.sender_mobile,
    origin: chat.origin,
  };
}

function receiveCustomerMessage(backend, body) {
  const { state } = backend;
  const chat = findChat(state, body?.chatId);
  if (!chat) return fail(404, 'Chat not found');
  const at = Date.now();
  const message = incomingRow(state, chat, body ?? {}, at);
  messagesOf(state, chat).push(message);
  chat.last_message = JSON.stringify(message);
  chat.unread_count = String((Number(chat.unread_count) || 0) + 1);
  chat.updatedAt = message.createdAt;
  chat._activityAt = at;
  const payload = { chatId: chat.chat_id, message };
  emitChatEvent(backend, chat, 'new_message', payload);
  return ok(payload);
}

module.exports = { receiveCustomerMessage };
