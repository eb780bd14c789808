/*
 * Checks how the inbox client reads a chat's messages and sends texts, interactive messages and
 * templates, against a local backend. Each call takes a role flag beside the token, and the two
 * must agree because the backend refuses an agent chats that are not assigned to it. Sends alter
 * the stored messages, so the data is seeded anew for each test, while the two tokens are fetched
 * once. The tests compare the returned value with the recorded request, whose body or query shows
 * what was clamped, encoded or left out.
 */
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, until } from '../../../../test/support/until';
import {
  fetchChatMessages,
  sendChatText,
  sendInteractive,
  sendTemplate,
  type SendTextRequest,
} from '../inboxClient';
import { mapBackendMessageToMobile } from '../../model/messageRecord';
import { type ReplyRef } from '../../model/replyRef';

/**
 * Without fresh data for each test, messages sent to demo-chat-2 would pile up and upset the tests
 * that count on its seeded messages.
 */
const backend = withLocalBackend({ seedEachTest: true });
let owner = '';
let agent = '';

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});

const requestsTo = (path: string) => backend.current.requests.filter((r) => r.path === path);
const recipient = { toNumber: '1555000002', toName: 'Chiara Okafor', chatId: 'demo-chat-2' };

describe('fetchChatMessages', () => {
  // The limit is kept between 1 and 200 and defaults to 40; the offset defaults to 0. The columns
  // here run limit then offset, whereas the call takes offset first.
  it.each([
    [0, undefined, '1', '0'],
    [undefined, undefined, '40', '0'],
    [500, 80, '200', '80'],
  ])('limit %p from offset %p asks for %s from %s', async (limit, offset, sent, from) => {
    await fetchChatMessages(owner, 'demo-chat-2', false, offset, limit);
    const [request] = requestsTo('/api/inbox/get_messages');
    expect(Object.keys(request.query)).toEqual(['chatId', 'limit', 'offset']);
    expect(request.query).toEqual({ chatId: 'demo-chat-2', limit: sent, offset: from });
  });

  it('pages back from the newest message with the server hasMore', async () => {
    // demo-chat-2 holds 8 messages.
    const newest = await fetchChatMessages(owner, 'demo-chat-2', false, 0, 5);
    // The offset counts back from the newest message, yet each page is in ascending order. With 8
    // messages, offset 0 and limit 5 give 4 to 8; offset 5 then leaves 1 to 3.
    expect(newest.messages.map((m) => m.metaChatId)).toEqual(
      [4, 5, 6, 7, 8].map((i) => `wamid.demo.2.${i}`),
    );
    expect(newest.hasMore).toBe(true);
    const older = await fetchChatMessages(owner, 'demo-chat-2', false, 5, 5);
    expect(older.messages.map((m) => m.metaChatId)).toEqual(
      [1, 2, 3].map((i) => `wamid.demo.2.${i}`),
    );
    expect(older.hasMore).toBe(false);
  });

  it.each([
    [3, true],
    [4, true],
    [2, false],
  ])('without pagination, %i rows for a limit of 3 mean hasMore %s', async (count, hasMore) => {
    const data = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
    backend.current.script({ path: '/api/inbox/get_messages', body: { success: true, data } });
    expect(await fetchChatMessages(owner, 'demo-chat-2', false, 0, 3)).toEqual({
      messages: data,
      hasMore,
    });
  });

  it('reads an assigned chat on the agent path, and URL-encodes the chat id', async () => {
    const page = await fetchChatMessages(agent, 'demo-chat-3', true);
    expect(page.messages.length).toBeGreaterThan(0);
    expect(requestsTo('/api/agent/get_messages')).toHaveLength(1);

    // Were the id not encoded, its tail would become a second chatId parameter. Encoded, the whole
    // text is one id that matches no chat.
    await expect(fetchChatMessages(agent, 'demo-chat-3&chatId=demo-chat-1', true)).rejects.toThrow(
      'Chat not found',
    );
    expect(requestsTo('/api/agent/get_messages')[1].query).toEqual({
      chatId: 'demo-chat-3&chatId=demo-chat-1',
      limit: '40',
      offset: '0',
    });
  });

  it('refuses an agent the messages of a chat that is not assigned to it', async () => {
    await expect(fetchChatMessages(agent, 'demo-chat-1', true)).rejects.toThrow(
      'This chat is not assigned to you',
    );
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
    afterEach(() => jest.useRealTimers());

    it('gives up after 15000 ms', async () => {
      // The body stalls after its first byte, so the request stays open until the client's own
      // time limit ends it.
      backend.current.script({ path: '/api/inbox/get_messages', body: {}, stallAfterBytes: 1 });
      let settled: unknown = null;
      fetchChatMessages(owner, 'demo-chat-2', false).catch((error: unknown) => (settled = error));
      await until(() => requestsTo('/api/inbox/get_messages').length === 1);
      // Waits for the time-out to be the one pending fake timer, since moving the clock before it
      // is set would shift the moment it fires.
      await until(() => jest.getTimerCount() === 1);
      await jest.advanceTimersByTimeAsync(14999);
      expect(settled).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      await until(() => settled !== null);
      expect(settled).toMatchObject({ code: 'TIMEOUT' });
    });
  });
});

describe('sendChatText', () => {
  const quoted: ReplyRef = {
    id: 'local-7',
    metaChatId: 'wamid.demo.2.3',
    type: 'text',
    sender: 'other',
  };

  // The id sent is the reference's WhatsApp id if it has one, else its local id, else nothing.
  // Values are trimmed, so an id of one blank counts as absent, and a bare string is taken as the
  // id itself.
  it.each<[string, SendTextRequest['replyTo'], string | undefined]>([
    ['no reply reference', undefined, undefined],
    ['a null reference', null, undefined],
    ['a reference with a WhatsApp id', quoted, 'wamid.demo.2.3'],
    ['a reference without one', { ...quoted, metaChatId: undefined, id: ' local-7 ' }, 'local-7'],
    ['a reference with neither', { ...quoted, metaChatId: '', id: ' ' }, undefined],
    ['a server id', ' wamid.demo.2.1 ', 'wamid.demo.2.1'],
  ])('with %s', async (_name, replyTo, sent) => {
    const reply = await sendChatText(owner, false, { text: 'Hello there', ...recipient, replyTo });
    expect(reply).toMatchObject({ success: true });
    const [request] = requestsTo('/api/inbox/send_text');
    const expected: Record<string, unknown> = { text: 'Hello there', ...recipient };
    // The key is added only when an id is expected, because toStrictEqual and the key list below
    // both require replyTo to be missing otherwise.
    if (sent !== undefined) expected.replyTo = sent;
    expect(request.body).toStrictEqual(expected);
    expect(Object.keys(request.body as object)).toEqual(Object.keys(expected));
  });

  it('puts the sent message into the chat, quoting the message it answers', async () => {
    await sendChatText(owner, false, { text: 'About that', ...recipient, replyTo: quoted });
    // Offset 0 with limit 1 fetches just the newest message, which is the one sent a line earlier.
    const { messages } = await fetchChatMessages(owner, 'demo-chat-2', false, 0, 1);
    const sent = mapBackendMessageToMobile(messages[0]);
    expect(sent).toMatchObject({ type: 'text', text: 'About that', isSent: true });
    expect(sent.replyTo?.id).toBe('wamid.demo.2.3');
  });

  it('fails on a refusing status, and returns a refusing 2xx reply unchanged', async () => {
    // The two refusals reach the caller differently. Here the backend's refusal rejects, and the
    // catch turns it into its message text.
    const reply = await sendChatText(agent, true, {
      text: 'Hi',
      toNumber: '1555000001',
      toName: 'Bruno Okafor',
      chatId: 'demo-chat-1',
    }).catch((error: Error) => error.message);
    expect(reply).toBe('This chat is not assigned to you');

    backend.current.script({
      path: '/api/agent/send_text',
      body: { success: false, msg: 'Later' },
    });
    // This refusal comes in an ordinary reply and is returned as it stands, so a caller must look
    // at success as well as handle rejections.
    expect(
      await sendChatText(agent, true, { text: 'Hi', ...recipient, chatId: 'demo-chat-3' }),
    ).toEqual({ success: false, msg: 'Later' });
  });
});

describe('sendInteractive and sendTemplate', () => {
  const interactive = {
    interactiveType: 'button',
    body: 'Pick one',
    buttons: [
      { id: 'yes', title: 'Yes' },
      { id: 'no', title: 'No' },
    ],
    ...recipient,
  };
  // Uses demo-chat-3 because it is assigned to the agent and also lies in the owner's inbox, so
  // one body serves both roles.
  const template = {
    content: {
      type: 'template',
      template: {
        name: 'welcome_message',
        language: { code: 'hi' },
        components: [{ type: 'body', parameters: [{ type: 'text', text: 'Dev' }] }],
      },
    },
    msgType: 'template',
    ...recipient,
    chatId: 'demo-chat-3',
  };

  it.each([
    [false, '/api/inbox/send_interactive', 'demo-chat-2'],
    [true, '/api/agent/send_interactive', 'demo-chat-3'],
  ])('agent %s posts the interactive body unchanged to %s', async (isAgent, path, chatId) => {
    // The chat id is replaced for each role, since the agent may not send to demo-chat-2.
    const body = { ...interactive, chatId };
    const reply = await sendInteractive(isAgent ? agent : owner, isAgent, body);
    expect(reply).toMatchObject({ success: true });
    expect(requestsTo(path).map((r) => r.body)).toEqual([body]);
  });

  it('posts templates of both roles to the one template path', async () => {
    expect(await sendTemplate(owner, false, template)).toMatchObject({ success: true });
    expect(await sendTemplate(agent, true, template)).toMatchObject({ success: true });
    // Both requests are on the inbox path and none uses an agent path, unlike texts and
    // interactive messages, whose route depends on the role.
    expect(requestsTo('/api/inbox/send_templet').map((r) => r.body)).toEqual([template, template]);
  });
});
