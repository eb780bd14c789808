/*
 * Runs the rendered useChatMessages hook against a local backend and checks that replies landing
 * after a chat was closed or switched change neither the list on screen nor the cache and store.
 * Each test scripts a slow reply, waits until its request is recorded, and then unmounts the hook
 * or rerenders it with another chat id. Only after waiting longer than the scripted delay does it
 * assert, because an earlier check would pass simply because the reply was still under way. The
 * owner's token is shared by the tests, while beforeEach builds a new session from it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { signInDemo } from '../../../../test/support/backendTokens';
import { incomingTextRows, putBackendChat } from '../../../../test/support/backendChats';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  messageRequests,
  scopeOf,
  scriptDelayedPage,
  signedInSession,
  storeNewestFromServer,
  type OpenChatSession,
} from '../../../../test/support/openChatHarness';
import { inTestSession } from '../../../../test/support/TestSession';
import { msg } from '../../__fixtures__/chatMessages';
import { hasChatMessages, loadChatMessages } from '../../storage/chatStore';
import type { ChatMessage } from '../../model/chatMessage';
import { getCachedChat, setCachedChat } from '../openChatCache';
import { useChatMessages } from '../useChatMessages';
import { expectLogged } from '../../../../test/support/expectLogged';
import { settleRendered, untilRendered } from '../../../../test/support/untilDrawn';

const backend = withLocalBackend();
let owner = '';
let session: OpenChatSession;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  await loadChatMessages('owner:warm-up', 'none');
});
beforeEach(() => {
  session = signedInSession('owner', owner);
});

/**
 * Callers waiting out a delayed reply must pass more than its delay, as with 500 for a reply held
 * 300 ms; the default of 150 is for work that is not delayed.
 */
const settle = (ms = 150) => settleRendered(ms);
const ids = (messages: ChatMessage[]) => messages.map((m) => m.id);

type Props = { chatId: string; senderMobile?: string };
/**
 * A rerender replaces all the props, so a left out senderMobile falls back to the default number.
 * An empty string is not nullish and reaches the hook as it is, which the recipient test relies
 * on.
 */
function openSwitchable(initial: Props) {
  return renderHook(
    ({ chatId, senderMobile }: Props) =>
      useChatMessages(chatId, 'Contact', senderMobile ?? '15550000000'),
    { initialProps: initial, wrapper: inTestSession(session) },
  );
}

/** A reply that only a stale result could have put into the list. */
const staleBody = {
  success: true,
  data: incomingTextRows('stale', ['from before']),
  pagination: { hasMore: false },
};

describe('results that arrive after the chat was left', () => {
  it('drop a first page that arrives after the screen closed', async () => {
    const chatId = 'demo-chat-5';
    await scriptDelayedPage(backend.current, owner, chatId, {
      offset: 0,
      limit: 200,
      delayMs: 300,
    });
    const { unmount } = openSwitchable({ chatId });
    // The request has to be in flight before the unmount; otherwise there would be no late page to
    // drop.
    await untilRendered(() => messageRequests(backend.current).length === 1);
    unmount();
    await settle(500);

    expect(getCachedChat(scopeOf(session), chatId)).toBeUndefined();
    expect(await hasChatMessages(scopeOf(session), chatId)).toBe(false);
  });

  it('drop a first page of an earlier opening of a chat that was opened again', async () => {
    const chatId = 'demo-chat-6';
    backend.current.script({ path: '/api/inbox/get_messages', delayMs: 400, body: staleBody });
    const { result, rerender } = openSwitchable({ chatId });
    await untilRendered(() => messageRequests(backend.current).length === 1);

    // Going away and back ends on the same chat id, so comparing ids alone could not tell the late
    // reply of the first opening from the reply of the second.
    rerender({ chatId: 'demo-chat-7' });
    rerender({ chatId });
    await untilRendered(() => messageRequests(backend.current, chatId).length === 2);
    await untilRendered(() => !result.current.isInitialLoading);
    const fresh = ids(result.current.messages);
    expect(fresh).toHaveLength(12);
    await settle(600);

    expect(ids(result.current.messages)).toEqual(fresh);
    // The store is checked apart from the list, since a late page could be written to disk without
    // showing on screen.
    const stored = await loadChatMessages(scopeOf(session), chatId);
    expect(stored?.messages.some((m) => m.id.startsWith('stale'))).toBe(false);
  });

  it('drop an older page and keep the loading flag of the chat shown now', async () => {
    expectLogged('chat-data.historySync.page');
    const scope = scopeOf(session);
    const left = 'demo-chat-8';
    const shown = 'demo-chat-9';
    await storeNewestFromServer(backend.current, owner, scope, left, 5);
    const held = [msg('held-1', { timestampMs: 5000 }), msg('held-2', { timestampMs: 6000 })];
    // With a cached entry the switch shows the held messages in the same render, so they can be
    // asserted right after the rerender without a wait.
    setCachedChat(scope, shown, { messages: held, hasMore: true, offset: 2, syncComplete: true });
    // The history sync of the first chat fails; its loadMore reply comes late.
    backend.current.script({ path: '/api/inbox/get_messages', reset: true });
    const { result, rerender } = openSwitchable({ chatId: left });
    await untilRendered(() => messageRequests(backend.current).length === 1);
    await settle();
    backend.current.script({ path: '/api/inbox/get_messages', delayMs: 300, body: staleBody });

    // The promise is kept outside act so that the loading flag can be read while the page is still
    // pending, and so that its end can be awaited after the switch.
    let paging: Promise<void> = Promise.resolve();
    act(() => {
      paging = result.current.loadMore();
    });
    expect(result.current.isLoadingMore).toBe(true);
    await untilRendered(() => messageRequests(backend.current).length === 2);
    rerender({ chatId: shown });
    expect(ids(result.current.messages)).toEqual(['held-1', 'held-2']);
    await act(() => paging);
    await settle();

    expect(ids(result.current.messages)).toEqual(['held-1', 'held-2']);
    expect(result.current.isLoadingMore).toBe(false);
    // The late page is not saved for the chat it was asked for either: five messages were stored
    // before and five remain.
    expect((await loadChatMessages(scope, left))?.messages).toHaveLength(5);
  });

  it('ignore a recipient that arrives for the chat that was left', async () => {
    putBackendChat(
      backend.current,
      {
        chat_id: 'left-chat',
        sender_mobile: '15551110000',
        sender_name: 'Left',
        assigned_agent: '[]',
      },
      incomingTextRows('left', ['one']),
    );
    putBackendChat(
      backend.current,
      {
        chat_id: 'shown-chat',
        sender_mobile: '15552220000',
        sender_name: 'Shown',
        assigned_agent: '[]',
      },
      incomingTextRows('shown', ['two']),
    );
    // Holds back the answer for the first chat until the second is shown. If it were applied,
    // sendMeta would end up with 15551110000 instead of 15552220000.
    backend.current.script({
      path: '/api/inbox/get_chat',
      delayMs: 300,
      body: { success: true, data: { chat_id: 'left-chat', sender_mobile: '15551110000' } },
    });
    const { result, rerender } = openSwitchable({ chatId: 'left-chat', senderMobile: '' });
    await act(() =>
      untilRendered(() => backend.current.requests.some((r) => r.path === '/api/inbox/get_chat')),
    );
    rerender({ chatId: 'shown-chat', senderMobile: '' });
    await untilRendered(() => result.current.sendMeta !== null);
    await settle(500);

    expect(result.current.sendMeta).toEqual({ toNumber: '15552220000', toName: 'Shown' });
  });
});
