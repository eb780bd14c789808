// The inbox as the backend keeps it: who may see which chat, a chat's messages (built on first
// use), the server-side filters, and the labels and contacts of the account.
const { buildMessages } = require('./seedChats');

const MINUTE = 60 * 1000;

/** Labels, contacts and id counters, made on first use. */
function inboxExtras(state) {
  if (!state.extra.inbox) {
    state.extra.inbox = {
      labels: [
        { id: 1, title: 'VIP', hex: '#E29578' },
        { id: 2, title: 'New lead', hex: '#83C5BE' },
        { id: 3, title: 'Follow up', hex: '#FFDDD2' },
      ],
      contacts: [],
      nextLabelId: 4,
      nextContactId: 1,
      nextMessageId: 1,
    };
  }
  return state.extra.inbox;
}

function parseList(text) {
  try {
    const value = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

function assignedAgentsOf(chat) {
  return parseList(chat.assigned_agent);
}

function labelsOf(chat) {
  return parseList(chat.chat_label);
}

function canSee(account, chat) {
  if (account.role === 'owner') return true;
  return assignedAgentsOf(chat).some((agent) => Number(agent.uid) === account.userId);
}

function visibleChats(state, account) {
  return state.chats.filter((chat) => canSee(account, chat));
}

function findChat(state, chatId) {
  if (typeof chatId !== 'string' && typeof chatId !== 'number') return undefined;
  const wanted = String(chatId);
  return state.chats.find((chat) => chat.chat_id === wanted);
}

/** The chat when the account may see it; the reason otherwise. */
function chatFor(state, account, chatId) {
  const chat = findChat(state, chatId);
  if (!chat) return { error: { status: 404, msg: 'Chat not found' } };
  if (!canSee(account, chat)) {
    return { error: { status: 403, msg: 'This chat is not assigned to you' } };
  }
  return { chat };
}

/** The fifth seeded message of a chat, and every ninth after it, is a voice note. */
function withVoiceNotes(rows, n) {
  return rows.map((row, i) => {
    if (i % 9 !== 4 || i === rows.length - 1) return row;
    return {
      ...row,
      type: 'audio',
      msgContext: JSON.stringify({
        audio: { mediaId: `media.demo.${n}.${i + 1}`, duration: 3 + (i % 5) },
      }),
    };
  });
}

/** A chat's messages, oldest first, built from its seed on first use. */
function messagesOf(state, chat) {
  if (!state.messages[chat.chat_id]) {
    const seeded =
      chat._number === undefined
        ? []
        : withVoiceNotes(
            buildMessages(chat._number, chat._messageCount ?? 0, chat._newestAt),
            chat._number,
          );
    state.messages[chat.chat_id] = seeded;
  }
  return state.messages[chat.chat_id];
}

function publicRow(row) {
  return Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith('_')));
}

function activityOf(chat) {
  return chat._activityAt ?? (Date.parse(chat.updatedAt) || 0);
}

function byActivity(a, b) {
  return activityOf(b) - activityOf(a);
}

function lastMessageText(chat) {
  try {
    const message = JSON.parse(chat.last_message ?? 'null');
    const context = JSON.parse(message?.msgContext ?? '{}');
    return String(context?.text?.body ?? '');
  } catch {
    return '';
  }
}

/** The calendar day of a time for a device whose offset is tzOffset (UTC minus local, minutes). */
function localDay(ms, tzOffset) {
  return new Date(ms - tzOffset * MINUTE).toISOString().slice(0, 10);
}

/**
 * The server-side inbox filter: search, one day, a range of days, a label. `shownMobile` is the
 * number as the asking account sees it: a search never matches digits it may not see.
 */
function filterChats(chats, query, shownMobile = (mobile) => mobile) {
  const tzOffset = Number.isFinite(Number(query.tzOffset)) ? Number(query.tzOffset) : 0;
  const search = (query.search ?? '').trim().toLowerCase();
  const label = (query.label ?? '').trim().toLowerCase();
  const range = query.dateStart && query.dateEnd ? [query.dateStart, query.dateEnd] : null;
  return chats.filter((chat) => {
    if (search) {
      const haystack = [chat.sender_name, shownMobile(chat.sender_mobile), lastMessageText(chat)]
        .map((value) => String(value ?? '').toLowerCase())
        .join('\n');
      if (!haystack.includes(search)) return false;
    }
    const day = localDay(activityOf(chat), tzOffset);
    if (query.date && day !== query.date) return false;
    if (range && (day < range[0] || day > range[1])) return false;
    if (label && !labelsOf(chat).some((entry) => String(entry.title).toLowerCase() === label)) {
      return false;
    }
    return true;
  });
}

function clampInt(value, fallback, min, max) {
  const number = Math.floor(Number(value));
  if (!Number.isFinite(number)) return fallback;
  return Math.min(max, Math.max(min, number));
}

/** Appends a message sent from the inbox to the chat and makes it the chat's last message. */
function appendOutgoing(state, chat, { type, msgContext, context }) {
  const extras = inboxExtras(state);
  const messages = messagesOf(state, chat);
  const now = Date.now();
  const seq = extras.nextMessageId;
  extras.nextMessageId += 1;
  const row = {
    id: 9_000_000 + seq,
    metaChatId: `wamid.local.${seq}`,
    type,
    msgContext: JSON.stringify(msgContext),
    createdAt: new Date(now).toISOString(),
    timestamp: Math.floor(now / 1000),
    route: 'OUTGOING',
    status: 'sent',
  };
  if (context) row.context = JSON.stringify(context);
  messages.push(row);
  chat.last_message = JSON.stringify(row);
  chat.updatedAt = row.createdAt;
  chat._activityAt = now;
  return row;
}

module.exports = {
  appendOutgoing,
  assignedAgentsOf,
  byActivity,
  canSee,
  chatFor,
  clampInt,
  filterChats,
  findChat,
  inboxExtras,
  labelsOf,
  messagesOf,
  publicRow,
  visibleChats,
};
