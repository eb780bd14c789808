// The backend's state as records for the store, and back. Each record is one account, chat,
// session or state section, as JSON; a chat's messages are one record. Maps inside a section are
// written as { $map: entries }. Stored media bytes are records of their own (`files`).
const { TokenBook, sessionsOf } = require('./tokenBook');

/** What of a state section goes to disk, and how it is rebuilt; others go as they are. */
const SECTIONS = {
  // Open event streams of test devices are no state.
  push: {
    save: (push) => ({ registrations: push.registrations }),
    load: (saved) => ({ registrations: saved.registrations ?? new Map(), devices: new Map() }),
  },
  // The bytes are records of their own.
  media: {
    save: ({ files, ...rest }) => rest,
    load: (saved, files) => ({ ...saved, files }),
  },
};

const toJson = (value) =>
  JSON.stringify(value, (_key, item) => (item instanceof Map ? { $map: [...item] } : item));
const fromJson = (text) =>
  JSON.parse(text, (_key, item) =>
    item && typeof item === 'object' && Array.isArray(item.$map) ? new Map(item.$map) : item,
  );

function listRecords(kind, rows, keyOf) {
  return rows.map((row) => ({ kind, key: String(keyOf(row)), value: toJson(row) }));
}

/**
 * The state as records { kind, key, value }, in order within each kind. A section that cannot be
 * written (it holds something that is not data) is named in `unwritable` and left as stored.
 */
function stateRecords(state) {
  const records = [
    ...listRecords('owner', state.owners, (owner) => owner.id),
    ...listRecords('agent', state.agents, (agent) => agent.id),
    ...listRecords('chat', state.chats, (chat) => chat.chat_id),
    ...Object.entries(state.messages).map(([chatId, messages]) => ({
      kind: 'messages',
      key: chatId,
      value: toJson(messages),
    })),
    ...sessionsOf(state.tokens).map(([digest, account]) => ({
      kind: 'session',
      key: digest,
      value: toJson(account),
    })),
  ];
  const unwritable = [];
  for (const [name, section] of Object.entries(state.extra)) {
    try {
      const saved = SECTIONS[name] ? SECTIONS[name].save(section) : section;
      records.push({ kind: 'section', key: name, value: toJson(saved) });
    } catch {
      unwritable.push(name);
    }
  }
  return { records, unwritable };
}

/** The stored media bytes: name -> { bytes, contentType }. */
function stateFiles(state) {
  return state.extra.media?.files ?? new Map();
}

/** Puts the stored records and files back into the state object, in place. */
function restoreState(state, records, files) {
  const of = (kind) => records.filter((record) => record.kind === kind);
  const values = (kind) => of(kind).map((record) => fromJson(record.value));
  state.owners = values('owner');
  state.agents = values('agent');
  state.chats = values('chat');
  state.messages = Object.fromEntries(
    of('messages').map((record) => [record.key, fromJson(record.value)]),
  );
  state.tokens = new TokenBook(
    new Map(of('session').map((record) => [record.key, fromJson(record.value)])),
  );
  state.extra = {};
  for (const record of of('section')) {
    const saved = fromJson(record.value);
    state.extra[record.key] = SECTIONS[record.key]
      ? SECTIONS[record.key].load(saved, files)
      : saved;
  }
}

module.exports = { restoreState, stateFiles, stateRecords };
