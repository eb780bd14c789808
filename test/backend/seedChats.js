// Demo chats and messages in the backend's own row shapes. Everything is derived from the chat's
// number, so a large inbox costs nothing until a chat's messages are asked for.

const FIRST_NAMES = [
  'Amara',
  'Bruno',
  'Chiara',
  'Dev',
  'Elif',
  'Farid',
  'Grace',
  'Hugo',
  'Iris',
  'Jonas',
  'Keiko',
  'Luis',
];
const LAST_NAMES = [
  'Okafor',
  'Silva',
  'Romano',
  'Patel',
  'Yilmaz',
  'Haddad',
  'Kim',
  'Moreau',
  'Novak',
  'Berg',
];
const LINES = [
  'Hi, is the blue one still in stock?',
  'Thanks, that works for me.',
  'Can you send me the price list?',
  'What time do you open tomorrow?',
  'I placed an order yesterday, any update?',
  'Perfect, see you then!',
  'Could I change the delivery address?',
  'Do you ship abroad?',
];
const REPLIES = [
  'Hello! Yes, we have it in stock.',
  'Sure, here it is.',
  'We open at 9 AM.',
  'Your order is on its way.',
  'Of course, please share the new address.',
];

const MINUTE = 60 * 1000;

function chatName(n) {
  return `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[Math.floor(n / FIRST_NAMES.length) % LAST_NAMES.length]}`;
}

function chatMobile(n) {
  return `1555${String(1000000 + n).slice(1)}`;
}

/** Ids below this are chat n's messages 1..9,999 as `n * 10000 + i`; tests rely on them. */
const CHAT_ID_BLOCK = 10000;
/** Messages from the 10,000th on take ids above every chat's block, a million per chat. */
const LONG_CHAT_ID_BASE = 1e12;
const LONG_CHAT_ID_BLOCK = 1e6;

/**
 * The id of chat n's message number `i` (from 1): unique across the seed for chats of up to a
 * million messages, and growing with `i` within a chat.
 */
function messageId(n, i) {
  return i < CHAT_ID_BLOCK ? n * CHAT_ID_BLOCK + i : LONG_CHAT_ID_BASE + n * LONG_CHAT_ID_BLOCK + i;
}

/** Message rows of one chat, oldest first; the newest is `newestAt` ms. */
function buildMessages(n, count, newestAt) {
  const rows = [];
  for (let i = 0; i < count; i += 1) {
    const at = newestAt - (count - 1 - i) * 7 * MINUTE;
    const outgoing = i % 3 === 2;
    const body = outgoing ? REPLIES[(n + i) % REPLIES.length] : LINES[(n + i) % LINES.length];
    rows.push({
      id: messageId(n, i + 1),
      metaChatId: `wamid.demo.${n}.${i + 1}`,
      type: 'text',
      msgContext: JSON.stringify({ text: { body } }),
      createdAt: new Date(at).toISOString(),
      timestamp: Math.floor(at / 1000),
      route: outgoing ? 'OUTGOING' : 'INCOMING',
      status: outgoing ? 'read' : undefined,
    });
  }
  return rows;
}

/**
 * The chats of one account. `messagesPerChat(n)` gives how many messages chat n holds.
 * Chat 1 is the newest.
 */
/** How many messages demo chat n holds. */
const defaultMessageCount = (n) => 6 + (n % 30);

function buildChats({ count, prefix, now = Date.now(), messagesPerChat = defaultMessageCount }) {
  const chats = [];
  for (let n = 1; n <= count; n += 1) {
    const newestAt = now - n * 17 * MINUTE;
    const messageCount = messagesPerChat(n);
    const last = buildMessages(n, messageCount, newestAt).at(-1);
    chats.push({
      chat_id: `${prefix}${n}`,
      id: n,
      sender_name: chatName(n),
      sender_mobile: chatMobile(n),
      profile: JSON.stringify({ profileImage: '' }),
      last_message: last ? JSON.stringify(last) : null,
      unread_count: n % 4 === 1 ? String((n % 5) + 1) : '0',
      is_blocked: 0,
      origin: 'meta',
      chat_label: n % 6 === 0 ? JSON.stringify([{ title: 'VIP', hex: '#E29578' }]) : '[]',
      assigned_agent: '[]',
      updatedAt: new Date(newestAt).toISOString(),
      createdAt: new Date(newestAt - 30 * 24 * 60 * MINUTE).toISOString(),
      _number: n,
      _messageCount: messageCount,
      _newestAt: newestAt,
    });
  }
  return chats;
}

module.exports = {
  buildChats,
  buildMessages,
  messageId,
  chatMobile,
  chatName,
  defaultMessageCount,
};
