/*
 * Exercises the inbox client's chat, label, contact and agent calls over real requests to a local
 * backend, using one owner token obtained before the cases run. Most success cases check both
 * sides: the body the backend recorded, and the state read back through another client call.
 * Replies the backend would not give by itself, such as refusals, malformed data and broken
 * connections, are scripted for a path just before the call that should receive them. Together the
 * cases fix which functions reject on failure and which turn it into a plain value.
 */
import { resetSessionExpiredFlag, setSessionExpiredListener } from '../../../api';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, until } from '../../../../test/support/until';
import {
  assignLabel,
  blockChat,
  checkContact,
  createLabel,
  deleteChat,
  deleteLabel,
  fetchOwnerChatDetails,
  fetchOwnerChatsPage,
  getAssignedAgent,
  getLabels,
  getMyAgents,
  removeLabel,
  saveContact,
  unblockChat,
  updateAgentInChat,
} from '../inboxClient';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('chat-data.checkContact');

/**
 * The backend is reached through current inside hooks and cases, not copied out while the module
 * loads.
 */
const backend = withLocalBackend();
let owner = '';

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

/**
 * Keeps the order in which requests were recorded, so [0] is the first call to a path and [1] the
 * second.
 */
const requestsTo = (path: string) => backend.current.requests.filter((r) => r.path === path);
/**
 * Reads the chat from the server again, so the cases test the stored effect and not just the
 * action's reply.
 */
const chatRow = (chatId: string) => fetchOwnerChatDetails(owner, chatId);

describe('chat actions', () => {
  // Blocking sends the chat id and the sender's number, unblocking only the chat id. The stored
  // flag is the number 1 or 0, not a boolean.
  it('blocks and unblocks a chat', async () => {
    expect(
      await blockChat(owner, { chatId: 'demo-chat-5', senderMobile: '1555000005' }),
    ).toMatchObject({ success: true });
    expect(requestsTo('/api/inbox/block_chat')[0].body).toEqual({
      chatId: 'demo-chat-5',
      senderMobile: '1555000005',
    });
    expect(await chatRow('demo-chat-5')).toMatchObject({ is_blocked: 1 });
    await unblockChat(owner, 'demo-chat-5');
    expect(requestsTo('/api/inbox/unblock_chat')[0].body).toEqual({ chatId: 'demo-chat-5' });
    expect(await chatRow('demo-chat-5')).toMatchObject({ is_blocked: 0 });
  });

  it('deletes a chat, and returns a refusing reply for one that is gone', async () => {
    expect(await deleteChat(owner, 'demo-chat-24')).toMatchObject({ success: true });
    // The missing id proves something only if this page is long enough to have held the chat,
    // hence the large limit.
    const { chats } = await fetchOwnerChatsPage(owner, 1, { limit: 200 });
    expect(chats.map((chat) => chat.chat_id)).not.toContain('demo-chat-24');
    backend.current.script({
      path: '/api/inbox/delete_chat',
      body: { success: false, msg: 'Gone' },
    });
    // deleteChat resolves with the refusing reply instead of throwing, so its callers have to look
    // at success themselves.
    expect(await deleteChat(owner, 'demo-chat-24')).toEqual({ success: false, msg: 'Gone' });
  });
});

describe('labels', () => {
  it('creates, assigns, removes and deletes a label', async () => {
    const created = await createLabel(owner, { title: 'Wholesale', hex: '#123456' });
    // The server assigns the id, and the assign, remove and delete steps below all depend on it.
    const labelId = (created.data as { id: number }).id;
    expect((await getLabels(owner)).map((label) => label.title)).toContain('Wholesale');

    await assignLabel(owner, 'demo-chat-7', labelId);
    expect(requestsTo('/api/inbox/assign_label')[0].body).toEqual({
      chatId: 'demo-chat-7',
      labelId,
    });
    // chat_label is a JSON string whose entries carry title and hex but no id. If the row were
    // missing, String would give 'undefined' and the parse would throw, so the case cannot pass by
    // accident.
    expect(JSON.parse(String((await chatRow('demo-chat-7'))?.chat_label))).toEqual([
      { title: 'Wholesale', hex: '#123456' },
    ]);

    await removeLabel(owner, 'demo-chat-7', labelId);
    // With its last label removed the column still parses to an empty array, not to null.
    expect(JSON.parse(String((await chatRow('demo-chat-7'))?.chat_label))).toEqual([]);

    await deleteLabel(owner, labelId);
    expect(requestsTo('/api/inbox/delete_label')[0].body).toEqual({ labelId });
    expect((await getLabels(owner)).map((label) => label.title)).not.toContain('Wholesale');
  });

  // The server's msg wins over the default text. A successful reply whose data is not an array is
  // rejected as well, because returning [] would look like an account that has no labels.
  it.each([
    [{ success: false }, 'Failed to load labels'],
    [{ success: false, msg: 'No access' }, 'No access'],
    [{ success: true, data: { id: 1 } }, 'Invalid response from server.'],
    [{ success: true }, 'Invalid response from server.'],
  ])('fails on %j, never reading it as an account without labels', async (body, text) => {
    backend.current.script({ path: '/api/inbox/get_labels', body });
    await expect(getLabels(owner)).rejects.toThrow(text);
  });
});

describe('contacts', () => {
  const expired = jest.fn();
  // Both the flag and the listener are set up anew, so an expiry reported in one case does not
  // decide what the next one sees.
  beforeEach(() => {
    resetSessionExpiredFlag();
    setSessionExpiredListener(expired);
  });
  afterEach(() => setSessionExpiredListener(null));

  // The number is saved as bare digits but looked up with a plus sign and spaces. The recorded
  // body shows that the client sends the text unchanged, so the matching happens on the server.
  it('finds a contact once it is saved', async () => {
    expect(await checkContact(owner, '+1 555 000 0099')).toBe(false);
    await saveContact(owner, {
      phoneBookId: 1,
      phoneBookName: 'Customers',
      phoneNumber: '15550000099',
      contactName: 'New Customer',
    });
    expect(await checkContact(owner, '+1 555 000 0099')).toBe(true);
    expect(requestsTo('/api/user/check_contact')[0].body).toEqual({ mobile: '+1 555 000 0099' });
  });

  // Each of these failures resolves to false instead of rejecting. The first two replies include a
  // contact, which shows that success must be exactly true: 1 is truthy and still not enough.
  it.each([
    ['a refusal', { body: { success: false, contact: { id: 1 } } }],
    ['success that is not the value true', { body: { success: 1, contact: { id: 1 } } }],
    ['a server error', { status: 500, body: { success: false } }],
    ['an unreadable body', { rawBody: 'not json' }],
    ['a dropped connection', { reset: true }],
  ])('answers false on %s', async (_name, reply) => {
    backend.current.script({ path: '/api/user/check_contact', ...reply });
    expect(await checkContact(owner, '15550000099')).toBe(false);
  });

  // The caller sees the same false as for an unknown contact, so the listener call is the only
  // sign here that the session has ended.
  it('answers false on an expired session, after the session-expired event', async () => {
    expectLogged('chat-data.checkContact');
    expect(await checkContact('no-such-token', '15550000099')).toBe(false);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  describe('time-out', () => {
    // The timers that real network traffic relies on stay real; faking them too could stop the
    // exchange with the local backend from moving.
    beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
    afterEach(() => jest.useRealTimers());

    it('answers false when the check times out', async () => {
      expectLogged('chat-data.checkContact');
      // The reply starts and then stalls, so the request neither completes nor breaks off, and
      // only the time-out can end it.
      backend.current.script({ path: '/api/user/check_contact', body: {}, stallAfterBytes: 1 });
      let answer: boolean | null = null;
      // Not awaited, since the promise settles only after the clock is advanced below. Starting
      // from null keeps "no answer yet" apart from the answer false.
      void checkContact(owner, '15550000099').then((value) => (answer = value));
      // The order matters: the request must have arrived and the one fake timer must be pending
      // before the clock jumps 15000 ms, or the jump would pass before there was a timer to fire.
      await until(() => requestsTo('/api/user/check_contact').length === 1);
      await until(() => jest.getTimerCount() === 1);
      await jest.advanceTimersByTimeAsync(15000);
      await until(() => answer !== null);
      expect(answer).toBe(false);
    });
  });

  // Unlike checkContact, a save rejects when refused, with the server's msg if there is one and a
  // default text otherwise.
  it.each([
    [{ success: false, msg: 'Phonebook is full' }, 'Phonebook is full'],
    [{ success: false }, 'Failed to save contact'],
  ])('fails a refused save (%j)', async (body, message) => {
    backend.current.script({ path: '/api/user/save_contact', body });
    await expect(saveContact(owner, { phoneNumber: '1', contactName: 'A' })).rejects.toThrow(
      message,
    );
  });

  // Nothing is scripted here: the missing contactName is turned down by the local backend's own
  // check, and its text reaches the caller.
  it("fails a save the server turns down with the server's text", async () => {
    await expect(saveContact(owner, { phoneNumber: '15550000098' })).rejects.toThrow(
      'contactName is required',
    );
  });
});

describe('agents', () => {
  it('keeps only the active agents of the account', async () => {
    const agents = await getMyAgents(owner);
    expect(agents.map((row) => row.email)).toEqual([
      'agent@demo.torvane.test',
      'agent.full@demo.torvane.test',
    ]);
    // The team route gives more of each agent (shift, permissions); these are what the chat reads.
    expect(agents[0]).toMatchObject({
      uid: 101,
      name: 'Ava Inbox',
      email: 'agent@demo.torvane.test',
      is_active: 1,
    });
    // toMatchObject ignores extra fields, so the absence of the password needs its own check.
    expect(agents[0]).not.toHaveProperty('password');
  });

  // The comparison is strict: '1' and true are dropped along with 0 and a missing value, leaving
  // uids 1 and 6. A successful reply without data gives an empty list here, whereas getLabels
  // rejects it.
  it('leaves out every is_active other than the number 1', async () => {
    const data = [
      { uid: 1, is_active: 1 },
      { uid: 2, is_active: 0 },
      { uid: 3 },
      { uid: 4, is_active: '1' },
      { uid: 5, is_active: true },
      { uid: 6, is_active: 1 },
    ];
    backend.current.script({ path: '/api/agent/get_my_agents', body: { success: true, data } });
    expect((await getMyAgents(owner)).map((row) => row.uid)).toEqual([1, 6]);
    backend.current.script({ path: '/api/agent/get_my_agents', body: { success: true } });
    expect(await getMyAgents(owner)).toEqual([]);
  });

  // Taking the chat back sends an explicit null for assignAgent, and the server then reports no
  // primary agent and an empty list.
  it('assigns a chat to an agent and takes it back', async () => {
    await updateAgentInChat(owner, 'demo-chat-9', {
      uid: 102,
      email: 'agent.full@demo.torvane.test',
    });
    expect(requestsTo('/api/agent/update_agent_in_chat')[0].body).toEqual({
      assignAgent: { uid: 102, email: 'agent.full@demo.torvane.test' },
      chatId: 'demo-chat-9',
    });
    const assigned = await getAssignedAgent(owner, 'demo-chat-9');
    expect(assigned.primary).toMatchObject({ uid: 102 });
    expect(assigned.all.map((row) => row.uid)).toEqual([102]);

    await updateAgentInChat(owner, 'demo-chat-9', null);
    expect(requestsTo('/api/agent/update_agent_in_chat')[1].body).toEqual({
      assignAgent: null,
      chatId: 'demo-chat-9',
    });
    expect(await getAssignedAgent(owner, 'demo-chat-9')).toEqual({ primary: null, all: [] });
  });

  // An assignedAgents array is used as given, even when it is empty and data names an agent. If it
  // is missing or not an array, the list is built from data: uid 1 gives [{ uid: 1 }], and null
  // gives [].
  it.each([
    [
      { data: { uid: 1 }, assignedAgents: [] },
      { primary: { uid: 1 }, all: [] },
    ],
    [{ data: { uid: 1 } }, { primary: { uid: 1 }, all: [{ uid: 1 }] }],
    [
      { data: { uid: 1 }, assignedAgents: 'x' },
      { primary: { uid: 1 }, all: [{ uid: 1 }] },
    ],
    [{ data: null }, { primary: null, all: [] }],
  ])('reads %j as %j', async (reply, expected) => {
    backend.current.script({
      path: '/api/agent/get_assigned_chat_agent',
      body: { success: true, ...reply },
    });
    expect(await getAssignedAgent(owner, 'demo-chat-1')).toEqual(expected);
  });
});
