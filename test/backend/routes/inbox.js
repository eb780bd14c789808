// The inbox family: chat lists with filters, one chat, unread counts, message pages, marking
// read, sends, chat actions, labels, contacts, agents and the voice stream. Owners see every
// chat of the account; an agent sees only the chats assigned to it.
const { ok, fail } = require('../envelope');
const { nameTooLong } = require('../nameLimit');
const { INBOX_ROUTE, phonesFor } = require('../agentRights');
const { emitChatEvent } = require('../events');
const {
  appendOutgoing,
  assignedAgentsOf,
  byActivity,
  chatFor,
  clampInt,
  filterChats,
  findChat,
  inboxExtras,
  labelsOf,
  messagesOf,
  publicRow,
  visibleChats,
} = require('../inboxState');
const { seededVoiceAudio, VOICE_NOTE_CONTENT_TYPE } = require('../voiceAudio');
const { servedMedia, storedMediaAt } = require('./media');
const { echoSentMessage } = require('../sentEcho');
const { addPhonebookContact, phonebookAccountOf } = require('./phonebook');
const { interactiveContext, interactiveProblem, templateSend } = require('../richMessages');

/**
 * Keeps only the digits, so "+1 555-0100" and "15550100" compare equal; null or a missing value
 * gives an empty string.
 */
const digits = (value) => String(value ?? '').replace(/\D/g, '');
const isText = (value) => typeof value === 'string' && value.trim() !== '';

/**
 * Turns the error that chatFor returns into a reply. Only a 403 carries the permissionDenied flag,
 * so other failures, such as an unknown chat, can be told apart from a lack of rights.
 */
function refused({ status, msg }) {
  return fail(status, msg, status === 403 ? { permissionDenied: true } : {});
}

function chatPage(state, account, query) {
  // The filter is handed each number as phonesFor gives it to this account, not the stored number
  // directly, so a search works on what the caller is shown.
  const shownMobile = (mobile) => phonesFor(state, account, { mobile }).mobile;
  const chats = filterChats(visibleChats(state, account), query, shownMobile).sort(byActivity);
  const limit = clampInt(query.limit, 30, 1, 200);
  const page = clampInt(query.page, 1, 1, Number.MAX_SAFE_INTEGER);
  // Sorting comes before the cut, so the pages are slices of one ordered list. With 65 chats and a
  // limit of 30, page 3 starts at 60 and returns 5 rows, and hasMore is false because 90 is not
  // below 65. A page past the end is an empty list, not an error.
  const start = (page - 1) * limit;
  const rows = chats.slice(start, start + limit).map(publicRow);
  return {
    status: 200,
    body: {
      success: true,
      msg: 'OK',
      data: rows,
      pagination: { page, limit, total: chats.length, hasMore: start + limit < chats.length },
    },
  };
}

function messagePage(state, account, query) {
  const { chat, error } = chatFor(state, account, query.chatId);
  if (error) return refused(error);
  const messages = messagesOf(state, chat);
  const limit = clampInt(query.limit, 40, 1, 200);
  const offset = clampInt(query.offset, 0, 0, Number.MAX_SAFE_INTEGER);
  // The offset counts back from the end of the list. With 100 messages, a limit of 40 and an
  // offset of 40, end is 60 and start is 20, so items 20 to 59 are sent in their stored order and
  // hasMore is true. An offset beyond the total makes both bounds 0 and the page empty.
  const end = Math.max(0, messages.length - offset);
  const start = Math.max(0, end - limit);
  return {
    status: 200,
    body: {
      success: true,
      msg: 'OK',
      data: messages.slice(start, end),
      pagination: { offset, limit, total: messages.length, hasMore: start > 0 },
    },
  };
}

/**
 * Counts chats with something unread, not the unread messages: chats holding 3, 0 and 5 give 2.
 * Number() is needed because markRead stores the counter as a string.
 */
function unreadCount(state, account) {
  const count = visibleChats(state, account).filter((chat) => Number(chat.unread_count) > 0);
  return { status: 200, body: { success: true, msg: 'OK', count: count.length } };
}

/** Every device of the chat's accounts hears of the read, the one that read it included. */
function markRead(backend, account, body) {
  const { chat, error } = chatFor(backend.state, account, body?.chatId);
  if (error) return refused(error);
  chat.unread_count = '0';
  emitChatEvent(backend, chat, 'chat_read', { chatId: chat.chat_id });
  return ok(null, 'Marked as read');
}

/** The chat a send goes to, when it may be sent to. */
function sendTarget(state, account, body) {
  // Access is settled first, so a caller who may not use the chat gets that refusal whatever else
  // the body lacks. The target is the chat named by chatId; toNumber must be present but does not
  // choose the chat.
  const { chat, error } = chatFor(state, account, body?.chatId);
  if (error) return { error: refused(error) };
  if (!isText(body?.toNumber)) return { error: fail(400, 'toNumber is required') };
  if (Number(chat.is_blocked) === 1) return { error: fail(400, 'This contact is blocked') };
  return { chat };
}

/**
 * Looks for the quoted message in this chat only, by its metaChatId or by its row id as text. A
 * replyTo that is blank or not a string means no context, while an id that matches nothing is
 * still passed on as a bare id.
 */
function replyContext(state, chat, replyTo) {
  if (!isText(replyTo)) return undefined;
  const quoted = messagesOf(state, chat).find(
    (message) => message.metaChatId === replyTo || String(message.id) === replyTo,
  );
  return quoted
    ? { id: quoted.metaChatId, type: quoted.type, msgContext: quoted.msgContext }
    : { id: replyTo };
}

function sendText(state, account, body) {
  const { chat, error } = sendTarget(state, account, body);
  if (error) return error;
  if (!isText(body.text)) return fail(400, 'text is required');
  // The row is stored before the reply is built, and that same row becomes the reply's data, which
  // echoed then sends on.
  const row = appendOutgoing(state, chat, {
    type: 'text',
    msgContext: { text: { body: body.text } },
    context: replyContext(state, chat, body.replyTo),
  });
  return ok(row, 'Message sent');
}

/** A message the service accepted comes back on the socket, as the real one does. */
function echoed(backend, body, reply) {
  // The send has already run by now, since its reply is an argument of this call. The chat is
  // looked up again because the reply holds only the message row; a refused send skips the lookup
  // and is returned with no event.
  const chat = reply.status === 200 ? findChat(backend.state, body?.chatId) : undefined;
  if (chat && reply.body?.data) echoSentMessage(backend, chat, reply.body.data);
  return reply;
}

function sendInteractive(state, account, body) {
  const { chat, error } = sendTarget(state, account, body);
  if (error) return error;
  // The body is checked before anything is appended, so a refused message leaves the chat's
  // history unchanged.
  const problem = interactiveProblem(body);
  if (problem) return fail(400, problem);
  const row = appendOutgoing(state, chat, {
    type: 'interactive',
    msgContext: interactiveContext(body),
  });
  return ok(row, 'Interactive message sent');
}

/** Owners and agents send templates of the business the chat belongs to. */
function sendTemplate(state, account, body) {
  const { chat, error } = sendTarget(state, account, body);
  if (error) return error;
  // The owner comes from the chat and not from the caller, because an agent's own id is not the id
  // of the business. A chat without _ownerId falls back to the first owner in the state.
  const ownerId = chat._ownerId ?? state.owners[0]?.id;
  const { problem, context } = templateSend(state, ownerId, body.content);
  if (problem) return fail(400, problem);
  const row = appendOutgoing(state, chat, { type: 'template', msgContext: context });
  return ok(row, 'Template sent');
}

/**
 * Ids are compared as strings, so a label id sent as 3 or as "3" finds the same label.
 */
function labelById(state, labelId) {
  return inboxExtras(state).labels.find((label) => String(label.id) === String(labelId));
}

/**
 * Searching only the visible chats is what keeps an agent from hearing notes of chats not assigned
 * to it. The search ends at the first message with the id; if that is not audio the result is
 * null, the same as for an unknown id, and the route answers 404 to both.
 */
function voiceNote(state, account, metaChatId) {
  for (const chat of visibleChats(state, account)) {
    const found = messagesOf(state, chat).find((message) => message.metaChatId === metaChatId);
    if (found) return found.type === 'audio' ? found : null;
  }
  return null;
}

function registerInboxRoutes(router, backend) {
  const { state } = backend;
  const owner = { auth: 'owner', ...INBOX_ROUTE };
  const agent = { auth: 'agent', ...INBOX_ROUTE };

  router.add(
    'GET',
    '/api/inbox/get_chats',
    ({ account, query }) => chatPage(state, account, query),
    owner,
  );
  router.add(
    'GET',
    '/api/agent/get_my_assigned_chats',
    ({ account, query }) => chatPage(state, account, query),
    agent,
  );

  router.add(
    'GET',
    '/api/inbox/get_chat',
    ({ query }) => {
      // No account check is made here, as the route is for owners only. An unknown chat is
      // answered with status 200 and success false, unlike the 404 that the label and agent routes
      // below give.
      const chat = findChat(state, query.chatId);
      return chat
        ? ok(publicRow(chat))
        : { status: 200, body: { success: false, msg: 'Chat not found' } };
    },
    owner,
  );

  router.add(
    'GET',
    '/api/inbox/get_unread_count',
    ({ account }) => unreadCount(state, account),
    owner,
  );
  router.add(
    'GET',
    '/api/agent/get_unread_count',
    ({ account }) => unreadCount(state, account),
    agent,
  );

  router.add(
    'GET',
    '/api/inbox/get_messages',
    ({ account, query }) => messagePage(state, account, query),
    owner,
  );
  router.add(
    'GET',
    '/api/agent/get_messages',
    ({ account, query }) => messagePage(state, account, query),
    agent,
  );

  router.add(
    'POST',
    '/api/inbox/mark_read',
    ({ account, body }) => markRead(backend, account, body),
    owner,
  );
  router.add(
    'POST',
    '/api/agent/mark_read',
    ({ account, body }) => markRead(backend, account, body),
    agent,
  );

  router.add(
    'POST',
    '/api/inbox/send_text',
    ({ account, body }) => echoed(backend, body, sendText(state, account, body)),
    owner,
  );
  router.add(
    'POST',
    '/api/agent/send_text',
    ({ account, body }) => echoed(backend, body, sendText(state, account, body)),
    agent,
  );
  router.add(
    'POST',
    '/api/inbox/send_interactive',
    ({ account, body }) => echoed(backend, body, sendInteractive(state, account, body)),
    owner,
  );
  router.add(
    'POST',
    '/api/agent/send_interactive',
    ({ account, body }) => echoed(backend, body, sendInteractive(state, account, body)),
    agent,
  );
  // One template path for both roles; the chat rules still follow the caller's role.
  router.add(
    'POST',
    '/api/inbox/send_templet',
    ({ account, body }) => echoed(backend, body, sendTemplate(state, account, body)),
    { auth: 'any', ...INBOX_ROUTE },
  );

  // Labels, deleting, blocking and unblocking: routes/inboxActions.js.
  router.add(
    'POST',
    '/api/inbox/create_label',
    ({ body }) => {
      if (!isText(body?.title)) return fail(400, 'title is required');
      const extras = inboxExtras(state);
      // Trimmed before the length and duplicate checks, so " VIP " is refused when "vip" exists,
      // and the stored title has no outer spaces.
      const title = body.title.trim();
      const tooLong = nameTooLong(title, 'A label title');
      if (tooLong) return fail(400, tooLong);
      // Chats store a label's title and colour but not its id, and labels are taken off chats by
      // title. Two labels with one title could not be told apart there, so titles must stay
      // unique.
      if (extras.labels.some((label) => label.title.toLowerCase() === title.toLowerCase())) {
        return fail(400, 'A label with this title exists');
      }
      // The counter only goes up, so the id of a deleted label is not given to a new one. A
      // missing or blank hex gets the default colour.
      const label = { id: extras.nextLabelId, title, hex: isText(body.hex) ? body.hex : '#006D77' };
      extras.nextLabelId += 1;
      extras.labels.push(label);
      return ok(label, 'Label created');
    },
    owner,
  );
  router.add(
    'POST',
    '/api/inbox/delete_label',
    ({ body }) => {
      const label = labelById(state, body?.labelId);
      if (!label) return fail(404, 'Label not found');
      const extras = inboxExtras(state);
      extras.labels = extras.labels.filter((entry) => entry !== label);
      // Each chat holds its own copy of its labels as JSON text, so dropping the label from the
      // account's list is not enough; without this loop the chats would go on showing it.
      for (const chat of state.chats) {
        const kept = labelsOf(chat).filter((entry) => entry.title !== label.title);
        chat.chat_label = JSON.stringify(kept);
      }
      return ok(null, 'Label deleted');
    },
    owner,
  );
  const changeLabel = (body, add) => {
    const chat = findChat(state, body?.chatId);
    if (!chat) return fail(404, 'Chat not found');
    const label = labelById(state, body?.labelId);
    if (!label) return fail(404, 'Label not found');
    // The label is taken out first in both cases. Assigning it twice therefore leaves one entry,
    // moved to the end: assigning A to a chat with A and B gives B, A. Removing a label the chat
    // does not have succeeds and changes nothing.
    const others = labelsOf(chat).filter((entry) => entry.title !== label.title);
    const next = add ? [...others, { title: label.title, hex: label.hex }] : others;
    chat.chat_label = JSON.stringify(next);
    return ok(next, add ? 'Label assigned' : 'Label removed');
  };
  router.add('POST', '/api/inbox/assign_label', ({ body }) => changeLabel(body, true), owner);
  router.add('POST', '/api/inbox/remove_label', ({ body }) => changeLabel(body, false), owner);

  router.add(
    'POST',
    '/api/user/check_contact',
    ({ account, body }) => {
      const wanted = digits(body?.mobile);
      // Input without a digit stops here; an empty string would otherwise equal the digits of any
      // contact saved without a number.
      if (!wanted) return fail(400, 'mobile is required');
      // A contact is saved when one of the account's phonebooks holds its number.
      const contact = phonebookAccountOf(state, account.userId).contacts.find(
        (entry) => digits(entry.mobile) === wanted,
      );
      // Finding no contact is a normal answer, with success true and contact null.
      return { status: 200, body: { success: true, msg: 'OK', contact: contact ?? null } };
    },
    owner,
  );
  router.add(
    'POST',
    '/api/user/save_contact',
    ({ account, body }) => {
      // The number must be a string with at least one digit: "abc" is refused, and so is a bare
      // JSON number.
      if (!isText(body?.phoneNumber) || !digits(body.phoneNumber)) {
        return fail(400, 'phoneNumber is required');
      }
      if (!isText(body?.contactName)) return fail(400, 'contactName is required');
      // Saved into the phonebook chosen, where the phonebook screens read it.
      const book = phonebookAccountOf(state, account.userId);
      const phonebook = book.phonebooks.find(
        (entry) => String(entry.id) === String(body.phoneBookId),
      );
      if (!phonebook) return fail(404, 'Phonebook not found');
      const contact = addPhonebookContact(book, phonebook, {
        name: body.contactName,
        mobile: body.phoneNumber,
      });
      // An empty result from addPhonebookContact is reported as a duplicate number, with 409 to
      // set it apart from the 400 for bad input.
      if (!contact) return fail(409, 'This number is already in the phonebook');
      return ok(contact, 'Contact saved');
    },
    owner,
  );

  // The agent list itself (GET /api/agent/get_my_agents) is the team's: routes/agents.js.
  router.add(
    'POST',
    '/api/agent/get_assigned_chat_agent',
    ({ body }) => {
      const chat = findChat(state, body?.chatId);
      if (!chat) return fail(404, 'Chat not found');
      const assigned = assignedAgentsOf(chat);
      // The reply carries the assignment twice: the first agent alone, or null, in data, and the
      // whole list in assignedAgents.
      return {
        status: 200,
        body: { success: true, msg: 'OK', data: assigned[0] ?? null, assignedAgents: assigned },
      };
    },
    owner,
  );
  router.add(
    'POST',
    '/api/agent/update_agent_in_chat',
    ({ body }) => {
      const chat = findChat(state, body?.chatId);
      if (!chat) return fail(404, 'Chat not found');
      // A null or absent assignAgent means unassign. The field holds JSON text, so the empty list
      // is written as the string '[]'.
      if (body?.assignAgent === null || body?.assignAgent === undefined) {
        chat.assigned_agent = '[]';
        return ok([], 'Agent removed');
      }
      const chosen = state.agents.find(
        (entry) => String(entry.id) === String(body.assignAgent.uid),
      );
      if (!chosen) return fail(404, 'Agent not found');
      if (Number(chosen.is_active) !== 1) return fail(400, 'This agent is inactive');
      // Name and email are taken from the agent's record, not from the request. The list is
      // replaced rather than extended, so one agent at most is assigned after this call, and the
      // copy does not follow later changes to the record.
      const assigned = [{ uid: chosen.id, name: chosen.name, email: chosen.email }];
      chat.assigned_agent = JSON.stringify(assigned);
      return ok(assigned, 'Agent assigned');
    },
    owner,
  );

  // Audio bytes, not JSON; owners and agents share the path, agents only for their chats.
  router.add(
    'GET',
    '/api/inbox/voice_stream/:metaChatId',
    ({ account, params }) => {
      const note = voiceNote(state, account, params.metaChatId);
      if (!note) return fail(404, 'Voice note not found');
      // Stays empty when the context cannot be parsed or has no audio part. The link is then
      // undefined, storedMediaAt finds nothing for it, and the seeded recording is used.
      let audio = {};
      try {
        audio = JSON.parse(note.msgContext ?? '{}')?.audio ?? {};
      } catch {
        // A message whose context is not JSON plays as a seeded note.
      }
      // A recorded note plays as it was uploaded; a seeded one as a recording of its length.
      const uploaded = storedMediaAt(state, audio.link);
      // Goes through the same reply builder as the media route, so an upload whose type is not on
      // its list is sent as a download here too.
      if (uploaded) return servedMedia(uploaded);
      return {
        status: 200,
        raw: seededVoiceAudio(audio.duration),
        contentType: VOICE_NOTE_CONTENT_TYPE,
      };
    },
    INBOX_ROUTE,
  );
}

module.exports = { registerInboxRoutes };
