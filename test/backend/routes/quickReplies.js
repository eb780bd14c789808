// Quick replies: the business's saved answers, listed for its owner and agents, added and
// deleted by the owner. Kept per business as the state section `extra.quickReplies`.
const { ok, fail } = require('../envelope');
const { nameTooLong } = require('../nameLimit');
const { INBOX_ROUTE } = require('../agentRights');

const MEDIA_TYPES = ['image', 'video', 'audio', 'document'];
/**
 * Anything but a string counts as empty, numbers included, so a name sent as 5 is refused as
 * missing.
 */
const text = (value) => (typeof value === 'string' ? value : '');
/**
 * Null and arrays need their own tests because typeof calls both of them an object.
 */
const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A few answers every demo business starts with. */
function seedQuickReplies() {
  // Each call builds new objects, so businesses never share a stored row.
  return [
    { id: 1, name: 'Greeting', msg: 'Hi! Thanks for reaching out — how can we help today?' },
    { id: 2, name: 'Opening hours', msg: 'We are open Monday to Saturday, 9:00 to 18:00.' },
  ];
}

function section(state) {
  if (!state.extra.quickReplies) state.extra.quickReplies = { accounts: {} };
  return state.extra.quickReplies;
}

/** The owner an account works for: itself, or an agent's owner. */
function ownerIdOf(state, account) {
  if (account.role === 'owner') return account.userId;
  const agent = state.agents.find((entry) => entry.id === account.userId);
  return agent?.owner_uid ?? 1;
}

/**
 * Owner and agents reach the same stored object through the owner's id. It is seeded on first use
 * only, so a business that deletes all its replies is left with an empty list and does not get the
 * seed back.
 */
function businessReplies(state, account) {
  const accounts = section(state).accounts;
  const key = String(ownerIdOf(state, account));
  if (!accounts[key]) {
    const items = seedQuickReplies();
    // The seed ids run from 1 without gaps, so two seeded replies make 3 the next id.
    accounts[key] = { items, nextId: items.length + 1 };
  }
  return accounts[key];
}

/** One stored row as the server gives it: absent fields are null. */
function row(entry) {
  return {
    id: entry.id,
    name: entry.name,
    msg: entry.msg ?? null,
    media_url: entry.media_url ?? null,
    media_type: entry.media_type ?? null,
    media_file_name: entry.media_file_name ?? null,
    interactive_json: entry.interactive_json ?? null,
  };
}

/** The record an add stores, or the reason it is refused. */
function readDraft(body) {
  const name = text(body?.name).trim();
  if (!name) return { error: 'Name is required' };
  const tooLong = nameTooLong(name, 'A quick reply shortcut');
  if (tooLong) return { error: tooLong };
  // The order of the cases decides: a body with both `interactive` and media fields is stored as
  // interactive and its media fields are dropped. Sending null still enters this case and is
  // refused.
  if (body?.interactive !== undefined) {
    if (!isObject(body.interactive)) return { error: 'interactive must be an object' };
    return {
      entry: { name, msg: text(body.msg), interactive_json: JSON.stringify(body.interactive) },
    };
  }
  // One media field is enough to enter this case, so a media_type without a media_url is an error
  // and never falls back to a text reply.
  if (body?.media_url !== undefined || body?.media_type !== undefined) {
    const mediaType = text(body.media_type).toLowerCase();
    if (!text(body.media_url).trim()) return { error: 'media_url is required' };
    // The type was lower-cased above, so "Image" passes and is stored as "image".
    if (!MEDIA_TYPES.includes(mediaType)) return { error: 'Unknown media_type' };
    return {
      entry: {
        name,
        msg: text(body.msg),
        media_url: text(body.media_url),
        media_type: mediaType,
        media_file_name: text(body.media_file_name),
      },
    };
  }
  // Only a plain text reply must have a message; for the interactive and media kinds it may be
  // empty.
  if (!text(body?.msg).trim()) return { error: 'Message is required' };
  return { entry: { name, msg: text(body.msg) } };
}

function registerQuickReplyRoutes(router, backend) {
  const { state } = backend;
  const list = ({ account }) => ok(businessReplies(state, account).items.map(row));
  router.add('GET', '/api/user/get_all_quick_reply', list, { auth: 'owner', ...INBOX_ROUTE });
  router.add('GET', '/api/agent/get_all_quick_reply', list, { auth: 'agent', ...INBOX_ROUTE });

  router.add(
    'POST',
    '/api/user/add_quick_reply',
    ({ body, account }) => {
      const read = readDraft(body);
      if (read.error) return fail(400, read.error);
      const replies = businessReplies(state, account);
      // `read.entry` holds only the fields readDraft picked, so an id sent in the body cannot
      // replace the one given here.
      const entry = { id: replies.nextId, ...read.entry };
      // The counter only grows, so the id of a deleted reply is not given out again.
      replies.nextId += 1;
      replies.items.push(entry);
      return ok(row(entry), 'Quick reply added');
    },
    { auth: 'owner', ...INBOX_ROUTE },
  );

  router.add(
    'POST',
    '/api/user/del_quick_r',
    ({ body, account }) => {
      const replies = businessReplies(state, account);
      // Compared as strings, so 2 and "2" find the same reply. Without an id in the body nothing
      // matches and the answer is 404.
      const index = replies.items.findIndex((entry) => String(entry.id) === String(body?.id));
      if (index < 0) return fail(404, 'Quick reply not found');
      replies.items.splice(index, 1);
      return ok(null, 'Quick reply deleted');
    },
    { auth: 'owner', ...INBOX_ROUTE },
  );
}

module.exports = { registerQuickReplyRoutes };
