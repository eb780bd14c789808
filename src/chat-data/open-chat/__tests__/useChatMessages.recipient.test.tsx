/*
 * Checks which number and name a chat would send to, for an owner and for an agent. The table
 * gives each case the sources it may draw on: a number passed to the hook, a stored recipient, the
 * chat list's record or the server's chat details. One test body sets those up, opens the chat,
 * waits for its messages, then compares the recipient, the detail requests made and what was
 * stored with the chat. The cases show that a number found on the device spares the request, and
 * that only an owner makes it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { signInDemo } from '../../../../test/support/backendTokens';
import { incomingTextRows, putBackendChat } from '../../../../test/support/backendChats';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { listedChat, scopeOf, signedInSession } from '../../../../test/support/openChatHarness';
import { inTestSession } from '../../../../test/support/TestSession';
import { writeChatList } from '../../chat-list/chatListStore';
import { loadChatMessages, persistChatMessagesNow } from '../../storage/chatStore';
import { msg } from '../../__fixtures__/chatMessages';
import type { SendMeta } from '../../model/sendMeta';
import { useChatMessages } from '../useChatMessages';
import { expectLogged } from '../../../../test/support/expectLogged';
import { settleRendered, untilRendered } from '../../../../test/support/untilDrawn';

// Some cases in this file make the app report these failures on purpose.
expectLogged('openChat.recipientLookup');

const backend = withLocalBackend();
/**
 * One token for each role, filled once before the tests and picked by the case's role.
 */
const tokens = { owner: '', agent: '' };

/** An id that reaches the server intact only when it is URL-encoded. */
const AWKWARD_ID = 'wa chat/+44&x=1?#';

beforeAll(async () => {
  tokens.owner = await signInDemo(backend.current, 'owner');
  tokens.agent = await signInDemo(backend.current, 'agent');
  await loadChatMessages('owner:warm-up', 'none');
});
// Puts the two extra chats on the backend before each case. The mobile number is a JavaScript
// number here, while the recipient expected from it is the string '447700900123'.
beforeEach(() => {
  const chat = (id: string, name: string) => ({
    chat_id: id,
    sender_name: name,
    sender_mobile: 447700900123,
    assigned_agent: '[]',
    chat_label: '[]',
  });
  putBackendChat(backend.current, chat(AWKWARD_ID, 'Dana Field'), incomingTextRows('a', ['hi']));
  putBackendChat(backend.current, chat('nameless', ''), incomingTextRows('n', ['hello']));
});

// The chat list is shared between cases. A number left in it would answer a later case that
// expects a server request or nobody.
afterEach(() => writeChatList([]));

const getChatRequests = () =>
  backend.current.requests.filter((r) => r.path === '/api/inbox/get_chat');

/**
 * A source left out of a case is one the hook cannot find. For example, an agent with neither
 * senderMobile, stored nor listed ends with null.
 */
type Case = {
  title: string;
  role: 'owner' | 'agent';
  chatId: string;
  senderMobile?: string;
  stored?: SendMeta;
  /** The number the chat list's record of the chat holds. */
  listed?: string;
  failDetails?: boolean;
  expected: SendMeta | null;
  /**
   * Checked apart from the result, because the right recipient could also be reached with a
   * request that was not needed.
   */
  asksDetails: boolean;
};

/**
 * The given number has spaces around it and is expected trimmed. When only a number is known, as
 * from the caller or the chat list, the name is the 'Contact' passed to the hook; a stored
 * recipient keeps its own name.
 */
const cases: Case[] = [
  {
    title: 'a given number, without asking the server',
    role: 'owner',
    chatId: AWKWARD_ID,
    senderMobile: ' 15550001111 ',
    expected: { toNumber: '15550001111', toName: 'Contact' },
    asksDetails: false,
  },
  {
    title: "the owner's chat details, asked with the id URL-encoded",
    role: 'owner',
    chatId: AWKWARD_ID,
    expected: { toNumber: '447700900123', toName: 'Dana Field' },
    asksDetails: true,
  },
  {
    title: 'the given name when the server names nobody',
    role: 'owner',
    chatId: 'nameless',
    expected: { toNumber: '447700900123', toName: 'Contact' },
    asksDetails: true,
  },
  {
    title: 'the stored recipient, without asking the server',
    role: 'owner',
    chatId: 'demo-chat-2',
    stored: { toNumber: '15559990000', toName: 'Stored Name' },
    expected: { toNumber: '15559990000', toName: 'Stored Name' },
    asksDetails: false,
  },
  {
    title: "the chat list's number for an agent opened by the chat's link",
    role: 'agent',
    chatId: 'demo-chat-3',
    listed: '15557770003',
    expected: { toNumber: '15557770003', toName: 'Contact' },
    asksDetails: false,
  },
  {
    title: "the chat list's number for an owner, without asking the server",
    role: 'owner',
    chatId: AWKWARD_ID,
    listed: '15557770004',
    expected: { toNumber: '15557770004', toName: 'Contact' },
    asksDetails: false,
  },
  {
    title: 'nobody for an agent without a number: agents never ask for details',
    role: 'agent',
    chatId: 'demo-chat-3',
    expected: null,
    asksDetails: false,
  },
  {
    title: 'nobody when the details request fails, while the messages still load',
    role: 'owner',
    chatId: 'demo-chat-4',
    failDetails: true,
    expected: null,
    asksDetails: true,
  },
];

describe('the recipient of the chat', () => {
  it.each(cases)('is $title', async (c) => {
    const session = signedInSession(c.role, tokens[c.role]);
    const scope = scopeOf(session);
    // Has to be written before the hook mounts, under the scope of the same session, or the
    // opening chat would not find it.
    if (c.stored) {
      await persistChatMessagesNow(scope, c.chatId, {
        messages: [msg('stored-1', { timestampMs: 1000 })],
        hasMore: true,
        sendMeta: c.stored,
      });
    }
    if (c.listed) writeChatList([listedChat(c.chatId, c.listed)]);
    if (c.failDetails) {
      backend.current.script({ path: '/api/inbox/get_chat', status: 500, body: { msg: 'x' } });
    }

    const { result } = renderHook(() => useChatMessages(c.chatId, 'Contact', c.senderMobile), {
      wrapper: inTestSession(session),
    });
    // Messages must appear in every case, also when the details request fails. The further 600 ms
    // leave time for a late lookup, so that a request nobody expects is still counted.
    await act(async () => {
      await untilRendered(() => result.current.messages.length > 0);
      await settleRendered(600);
    });

    expect(result.current.sendMeta).toEqual(c.expected);
    // Compares the ids as the server read them, so AWKWARD_ID matches only if it survived the URL.
    // It also fixes the number of requests at exactly one or none.
    expect(getChatRequests().map((r) => r.query.chatId)).toEqual(c.asksDetails ? [c.chatId] : []);
    // The recipient is kept with the chat's messages.
    expect((await loadChatMessages(scope, c.chatId))?.sendMeta ?? null).toEqual(
      c.expected ?? c.stored ?? null,
    );
  });
});
