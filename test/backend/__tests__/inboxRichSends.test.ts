/*
 * Sends interactive and template messages through the backend's HTTP routes and reads them back
 * through the routes for message pages and chat lists. The stored rows then go through the app's
 * own content and preview functions, which ties the format the backend stores to what the client
 * can draw. For refused sends the id of the newest message is compared before and after. Listening
 * sockets record the echoes of accepted sends and are disconnected after each case.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { previewFromBackendMessage } from '../../../src/chat-data/model/chatPreview';
import { getMessageContent, readMessageContext } from '../../../src/chat-data/model/messageContent';
import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';
import { until } from '../../support/until';
import { callBackend } from '../../support/backendCall';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { issueToken } = require('../state') as {
  issueToken: (state: unknown, role: string, userId: number) => string;
};

// Interactive and template sends from a chat, and what the chat and the inbox read back of them.
// Chat 3 is assigned to the demo agent (101), chat 4 to agent 102 (test/backend/inboxSeed.js).

type Row = { type: string; msgContext: string; route: string; status: string; id: number };
/**
 * `data` stays unknown because its shape depends on the route, so each reader casts it.
 */
type Reply = { success?: boolean; msg?: string; data?: unknown };

const backend = withLocalBackend();
const sockets: Socket[] = [];
let owner = '';
let agent = '';

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});
afterEach(() => {
  // Takes the sockets out of the list while disconnecting them, so none is handled again after a
  // later case.
  sockets.splice(0).forEach((socket) => socket.disconnect());
});

function call(method: string, path: string, token: string, body?: unknown) {
  return callBackend<Reply>(backend.current.url, method, path, token, body);
}

/**
 * Connects as the given account with an issued token and returns a live list of its `new_message`
 * payloads. It waits for the connection, so a send made right after it is heard.
 */
async function listen(role: 'owner' | 'agent', userId: number) {
  const token = issueToken(backend.current.state, role, userId);
  const socket = connect(backend.current.url, { auth: { token }, transports: ['websocket'] });
  sockets.push(socket);
  const heard: { chatId: string; message: Row }[] = [];
  socket.on('new_message', (payload: { chatId: string; message: Row }) => heard.push(payload));
  await until(() => socket.connected);
  return heard;
}

/** The chat's newest message, and its row as the owner's inbox lists it. */
async function newestOf(chatId: string) {
  // With `limit=1` the page holds a single row, which is read below as the newest message.
  const page = await call('GET', `/api/inbox/get_messages?chatId=${chatId}&limit=1`, owner);
  // The limit of 200 is there so that the chat looked for is on the first page.
  const chats = await call('GET', '/api/inbox/get_chats?page=1&limit=200', owner);
  const row = (chats.body.data as { chat_id: string; last_message: string }[]).find(
    (chat) => chat.chat_id === chatId,
  );
  // `last_message` is JSON text and has to be parsed before it can be compared with a message row.
  // `first` is the chat at the top of the list, which shows whether a send moved its chat up.
  return {
    message: (page.body.data as Row[])[0],
    lastMessage: JSON.parse(row?.last_message ?? 'null') as Row,
    first: (chats.body.data as { chat_id: string }[])[0].chat_id,
  };
}

/**
 * The number and name are the same whichever chat is given, so the cases differ in `chatId` alone.
 */
const recipient = (chatId: string) => ({ chatId, toNumber: '15550000003', toName: 'Dev Patel' });

/**
 * A valid list message that the refusal cases start from. One row has an empty description, which
 * must come back as it is.
 */
const LIST = {
  interactiveType: 'list',
  body: 'Pick a delivery slot',
  footer: 'Any time works',
  listButtonText: 'Slots',
  sections: [
    {
      title: 'Morning',
      rows: [
        { id: 'row_1', title: '9 to 10', description: '' },
        { id: 'row_2', title: '10 to 11', description: 'Quietest' },
      ],
    },
  ],
};

describe('interactive sends', () => {
  it('store a list the chat draws and the inbox previews, and come back on the socket', async () => {
    const ownerHeard = await listen('owner', 1);
    const assigned = await listen('agent', 101);
    const reply = await call('POST', '/api/inbox/send_interactive', owner, {
      ...LIST,
      ...recipient('demo-chat-3'),
    });
    expect(reply).toMatchObject({ status: 200, body: { success: true } });

    const { message, lastMessage, first } = await newestOf('demo-chat-3');
    expect(message).toMatchObject({ type: 'interactive', route: 'OUTGOING', status: 'sent' });
    // The chat list and the message page have to agree on which message is the newest.
    expect(lastMessage.id).toBe(message.id);
    expect(first).toBe('demo-chat-3');
    expect(previewFromBackendMessage(lastMessage)).toBe('📋 Pick a delivery slot');
    const content = getMessageContent(message.type, readMessageContext(message.msgContext));
    // The flat request fields come back nested: `body` becomes `{ text }`, and `listButtonText`
    // and `sections` move under `action`. The sections themselves are unchanged.
    expect(content).toEqual({
      type: 'list',
      body: { text: 'Pick a delivery slot' },
      footer: { text: 'Any time works' },
      action: { button: 'Slots', sections: LIST.sections },
    });

    // The echo can arrive after the HTTP reply, hence the wait. The owner hears it too, although
    // the owner sent the message.
    await until(() => ownerHeard.length === 1 && assigned.length === 1, 'the echoes');
    expect(ownerHeard[0]).toMatchObject({ chatId: 'demo-chat-3', message: { id: message.id } });
  });

  it('are taken from an agent for its own chats only', async () => {
    const mine = await call('POST', '/api/agent/send_interactive', agent, {
      interactiveType: 'button',
      body: 'Shall we deliver today?',
      buttons: [
        { id: 'btn_1', title: 'Yes' },
        { id: 'btn_2', title: 'No' },
      ],
      ...recipient('demo-chat-3'),
    });
    expect(mine).toMatchObject({ status: 200, body: { success: true } });
    // Read with the owner's token, so this also shows that the owner sees what the agent sent.
    const { message } = await newestOf('demo-chat-3');
    expect(previewFromBackendMessage(message)).toBe('🔘 Shall we deliver today?');

    // The same list content was accepted from the owner, so the 403 comes from the chat, which
    // belongs to another agent.
    const other = await call('POST', '/api/agent/send_interactive', agent, {
      ...LIST,
      ...recipient('demo-chat-4'),
    });
    expect(other.status).toBe(403);
  });

  const row = (n: number) => ({ id: `row_${n}`, title: `Option ${n}`, description: '' });
  // The first row has 6 + 5 = 11 rows, while each section alone stays under 10, so a check made
  // per section would let it through. Some messages are just a fragment, since they are matched as
  // part of the reply's text.
  it.each([
    [
      'eleven rows over two sections',
      {
        sections: [
          { title: 'A', rows: [1, 2, 3, 4, 5, 6].map(row) },
          { title: 'B', rows: [1, 2, 3, 4, 5].map(row) },
        ],
      },
      'A list message takes 1 to 10 rows in all',
    ],
    ['a list without rows', { sections: [{ title: 'A', rows: [] }] }, 'rows in all'],
    [
      'four buttons',
      {
        interactiveType: 'button',
        buttons: [1, 2, 3, 4].map((n) => ({ id: `btn_${n}`, title: `B${n}` })),
      },
      'A button message takes 1 to 3 buttons',
    ],
    ['an unknown type', { interactiveType: 'carousel' }, 'interactiveType'],
    ['a blank body', { body: '  ' }, 'body is required'],
  ])('refuse %s and store nothing', async (_name, change, msg) => {
    const before = (await newestOf('demo-chat-3')).message.id;
    // `change` comes last so that it replaces the valid fields of `LIST`. The button case still
    // carries the list's sections and is judged on its four buttons.
    const reply = await call('POST', '/api/inbox/send_interactive', owner, {
      ...LIST,
      ...recipient('demo-chat-3'),
      ...change,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ success: false });
    expect(reply.body.msg).toContain(msg);
    // An unchanged newest id shows that the refused message was not stored in the chat.
    expect((await newestOf('demo-chat-3')).message.id).toBe(before);
  });
});

/** The content the template composer makes for order_ready ("Hi {{1}}, your order {{2}} ..."). */
const orderReady = (language = 'en_US', values = ['Dev', '#1042']) => ({
  type: 'template',
  template: {
    name: 'order_ready',
    language: { code: language },
    components: [{ type: 'body', parameters: values.map((text) => ({ type: 'text', text })) }],
  },
});

describe('template sends', () => {
  it('store the body as delivered, for the owner and for an agent on the same path', async () => {
    const heard = await listen('owner', 1);
    // Both tokens use the `/api/inbox` path. That makes two sends, so the owner should hear two
    // echoes.
    for (const token of [owner, agent]) {
      const reply = await call('POST', '/api/inbox/send_templet', token, {
        content: orderReady(),
        msgType: 'template',
        ...recipient('demo-chat-3'),
      });
      expect(reply).toMatchObject({ status: 200, body: { success: true } });
    }
    const { message, lastMessage } = await newestOf('demo-chat-3');
    expect(message).toMatchObject({ type: 'template', route: 'OUTGOING' });
    // The values fill the placeholders by position: 'Dev' takes the place of {{1}} and '#1042'
    // that of {{2}}. The stored message holds the finished text, not the template with its
    // parameters.
    const delivered = 'Hi Dev, your order #1042 is ready for pickup. See you soon!';
    expect(getMessageContent(message.type, readMessageContext(message.msgContext))).toBe(delivered);
    expect(previewFromBackendMessage(lastMessage)).toBe(delivered);
    await until(() => heard.length === 2, 'both echoes');
  });

  // 'en' is not accepted in place of the template's 'en_US', and one value is too few for its two
  // placeholders. The last row sends a content object with nothing in it.
  it.each([
    [
      'an unknown template',
      { ...orderReady(), template: { name: 'nope', language: { code: 'en' } } },
    ],
    ['a language the template lacks', orderReady('en')],
    ['a parameter short', orderReady('en_US', ['Dev'])],
    ['no template at all', {}],
  ])('refuse %s and store nothing', async (_name, content) => {
    const before = (await newestOf('demo-chat-3')).message.id;
    const reply = await call('POST', '/api/inbox/send_templet', owner, {
      content,
      msgType: 'template',
      ...recipient('demo-chat-3'),
    });
    expect(reply).toMatchObject({ status: 400, body: { success: false } });
    // The wording is left open here, but there has to be a text to show.
    expect(reply.body.msg).toEqual(expect.any(String));
    expect((await newestOf('demo-chat-3')).message.id).toBe(before);
  });

  it('refuse an agent on a chat that is not its own', async () => {
    // The content is the one accepted for chat 3, so the refusal comes from the chat being
    // assigned to someone else.
    const reply = await call('POST', '/api/inbox/send_templet', agent, {
      content: orderReady(),
      msgType: 'template',
      ...recipient('demo-chat-4'),
    });
    expect(reply).toMatchObject({ status: 403, body: { success: false } });
  });
});

describe('the approved templates of the template composer', () => {
  it('are listed for the owner and for an inbox agent, as the composer asks for them', async () => {
    // A path under `/api/user` that has to answer an agent's token as well as the owner's.
    const path = '/api/user/get_my_meta_templets_beta?limit=200&status=APPROVED&fetchAll=1';
    for (const token of [owner, agent]) {
      const reply = await call('GET', path, token);
      expect(reply).toMatchObject({ status: 200, body: { success: true } });
      const names = (reply.body.data as { name: string; status: string }[]).map((t) => t.name);
      // Looks for one known name, so that further approved templates do not break the case.
      expect(names).toContain('order_ready');
    }
  });
});
