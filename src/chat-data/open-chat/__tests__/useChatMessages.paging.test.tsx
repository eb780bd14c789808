/*
 * Runs useChatMessages against a local backend and checks where each loadMore takes its older
 * messages from: rows already stored on the device first, the server only once those run out. A
 * test opens a chat, waits for the background history sync to send its requests, then pages back
 * and compares the list, hasMore and the recorded requests. The later tests page through 700
 * messages, open the chat afresh in one of three ways, and check that the part no longer held in
 * memory can still be paged in. They share one backend and one token, so each uses a chat of its
 * own and request counts start from zero.
 */
import { act, renderHook } from '@testing-library/react-native';
import { signInDemo } from '../../../../test/support/backendTokens';
import { setChatMessageCount } from '../../../../test/support/backendChats';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  messageRequests,
  pagesAsked,
  scopeOf,
  signedInSession,
  storeNewestFromServer,
  type OpenChatSession,
} from '../../../../test/support/openChatHarness';
import type { ReactNode } from 'react';
import { inTestSession, TestSession } from '../../../../test/support/TestSession';
import { settleReal, until } from '../../../../test/support/until';
import { loadChatMessages } from '../../storage/chatStore';
import { accountChats, heldChatStore } from '../chatRegistry';
import { setCachedChat } from '../openChatCache';
import type { OpenChatState } from '../openChatState';
import { useChatMessages } from '../useChatMessages';
import type { ChatMessagesState } from '../openChatTypes';
import { expectLogged } from '../../../../test/support/expectLogged';

const backend = withLocalBackend({ chatCount: 40 });
let owner = '';
let session: OpenChatSession;

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  // Reads storage once before any test runs, under an account and chat that no test uses, so the
  // first read does not fall into a test's own waits.
  await loadChatMessages('owner:warm-up', 'none');
});
beforeEach(() => {
  session = signedInSession('owner', owner);
});

/**
 * Waits in real time inside act, so that state updates landing during the wait are rendered before
 * the next assertion reads them.
 */
const settle = (ms = 120) => act(() => settleReal(ms));

/**
 * Keeps the state of every render, not only the latest. A test can then look at renders[0], what
 * the chat showed before any effect or request could add to it.
 */
function openChat(chatId: string) {
  const renders: ChatMessagesState[] = [];
  const hook = renderHook(
    () => {
      const state = useChatMessages(chatId, 'Contact', '15550000000');
      renders.push(state);
      return state;
    },
    { wrapper: inTestSession(session) },
  );
  return { ...hook, renders };
}

/**
 * Lists run from oldest to newest, so this is the oldest message shown; it is undefined for an
 * empty list. The number at its end tells how far back the list reaches.
 */
const firstMeta = (state: ChatMessagesState) => state.messages[0]?.metaChatId;

describe('loadMore', () => {
  it('takes older stored rows first and asks the server from the remote offset only then', async () => {
    expectLogged('chat-data.historySync.page');
    expectLogged('openChat.loadMore');
    // demo-chat-26 holds 32 messages; the database has the newest 20, memory the newest 10.
    const chatId = 'demo-chat-26';
    const scope = scopeOf(session);
    // Of messages 1 to 32 this stores 13 to 32. The cache entry below then holds only 23 to 32,
    // which leaves ten rows that are on the device but not on the screen.
    await storeNewestFromServer(backend.current, owner, scope, chatId, 20);
    const stored = await loadChatMessages(scope, chatId);
    setCachedChat(scope, chatId, {
      messages: stored!.messages.slice(-10),
      hasMore: true,
      offset: 10,
      syncComplete: false,
    });
    // The history sync fails, so the history stays incomplete.
    backend.current.script({ path: '/api/inbox/get_messages', reset: true });

    const { result } = openChat(chatId);
    expect(result.current.messages).toHaveLength(10);
    // This one request is the history sync's, and it is the one that is cut off. Waiting for it
    // keeps it from mixing with the requests that loadMore makes later.
    await act(() => until(() => messageRequests(backend.current).length === 1));
    await settle();

    // The screen draws each write of the chat's store.
    const store = heldChatStore(accountChats(scope)!, chatId)!;
    const writes: OpenChatState[] = [];
    // Subscribed only around the call, so the writes recorded are those of this one loadMore.
    const unsubscribe = store.subscribe(() => writes.push(store.getSnapshot()));
    await act(() => result.current.loadMore());
    unsubscribe();
    expect(result.current.messages).toHaveLength(20);
    // The stored page comes with the end of its loading, in one write: it is drawn once.
    expect(writes.map((w) => [w.messages.length, w.isLoadingMore])).toEqual([
      [10, true],
      [20, false],
    ]);
    // The newest 20 of 32 messages begin at 32 - 20 + 1 = 13, so the whole stored part is now
    // shown.
    expect(firstMeta(result.current)).toBe('wamid.demo.26.13');
    expect(result.current).toMatchObject({ hasMore: true, isLoadingMore: false });
    // Still only the failed sync request: the stored page cost none.
    expect(messageRequests(backend.current)).toHaveLength(1);

    // Nothing older is stored: the server, from how far back it has been read. A failure there
    // changes nothing and the call can be made again at once.
    backend.current.script({ path: '/api/inbox/get_messages', status: 500, body: { msg: 'x' } });
    // The call resolves although the server answers 500; a rejection would fail the test here.
    await act(() => result.current.loadMore());
    expect(result.current.messages).toHaveLength(20);
    expect(result.current).toMatchObject({ hasMore: true, isLoadingMore: false });

    // Both calls start before a render can show isLoadingMore, so the second cannot rely on the
    // drawn state to know that a page is already loading.
    await act(async () => {
      const first = result.current.loadMore();
      const second = result.current.loadMore();
      await Promise.all([first, second]);
    });
    // The first entry is the sync at the cached offset 10, the second the call that got the 500,
    // the third the retry. The two simultaneous calls add one entry between them, and the failure
    // did not move the offset on from 20.
    expect(pagesAsked(messageRequests(backend.current))).toEqual(['10/200', '20/200', '20/200']);
    expect(result.current.messages).toHaveLength(32);
    expect(firstMeta(result.current)).toBe('wamid.demo.26.1');
    expect(result.current.hasMore).toBe(false);
    const after = await loadChatMessages(scope, chatId);
    // Reaching the oldest message through loadMore also marks the stored history complete,
    // although the sync itself failed.
    expect(after).toMatchObject({ syncComplete: true });
    expect(after?.messages).toHaveLength(32);
  });

  it('shows more than 500 after paging, and a reopened chat its newest 500 again', async () => {
    const chatId = 'demo-chat-3';
    setChatMessageCount(backend.current, chatId, 700);
    const first = openChat(chatId);
    // 700 messages in pages of 200 take four requests: three full pages and a last one of 100.
    await act(() => until(() => messageRequests(backend.current).length === 4));
    await settle();
    expect(pagesAsked(messageRequests(backend.current))).toEqual([
      '0/200',
      '200/200',
      '400/200',
      '600/200',
    ]);

    // Each call adds 200 older messages until only 100 are left: 400, 600, then 700.
    for (const shown of [400, 600, 700]) {
      await act(() => first.result.current.loadMore());
      expect(first.result.current.messages).toHaveLength(shown);
    }
    expect(first.result.current.hasMore).toBe(false);
    expect(firstMeta(first.result.current)).toBe('wamid.demo.3.1');
    first.unmount();

    const again = openChat(chatId);
    // Read from the first render, so these 500 come from memory. Messages 201 to 700 are held, and
    // hasMore has to be true again because 1 to 200 are now only in storage.
    expect(again.renders[0].messages).toHaveLength(500);
    expect(firstMeta(again.renders[0])).toBe('wamid.demo.3.201');
    expect(again.renders[0].hasMore).toBe(true);
    await settle();
    await act(() => again.result.current.loadMore());
    expect(again.result.current.messages).toHaveLength(700);
    expect(again.result.current.hasMore).toBe(false);
    // The count has not moved since the sync, so neither the paging nor the reopening asked the
    // server for messages.
    expect(messageRequests(backend.current)).toHaveLength(4);
  });

  it('keeps the older messages of a paged chat within reach when the screen turns to another chat and back', async () => {
    const chatId = 'demo-chat-4';
    setChatMessageCount(backend.current, chatId, 700);
    // One screen whose chat changes in place, as a push opened over a chat does.
    const screen = renderHook(
      ({ id }: { id: string }) => useChatMessages(id, 'Contact', '15550000000'),
      {
        initialProps: { id: chatId },
        wrapper: inTestSession(session),
      },
    );
    await act(() => until(() => messageRequests(backend.current).length === 4));
    await settle();
    for (const shown of [400, 600, 700]) {
      await act(() => screen.result.current.loadMore());
      expect(screen.result.current.messages).toHaveLength(shown);
    }
    expect(screen.result.current.hasMore).toBe(false);

    screen.rerender({ id: 'demo-chat-5' });
    await settle();
    screen.rerender({ id: chatId });
    // Checked right after the rerender, with no wait between: the chat has to return at once from
    // memory, cut to 500, and with hasMore set again although it was false when the screen left.
    expect(screen.result.current.messages).toHaveLength(500);
    expect(screen.result.current.hasMore).toBe(true);
    await settle();
    await act(() => screen.result.current.loadMore());
    expect(screen.result.current.messages).toHaveLength(700);
    expect(firstMeta(screen.result.current)).toBe('wamid.demo.4.1');
    screen.unmount();
  });

  it('keeps the older messages of a paged chat within reach when the session renews its token', async () => {
    const chatId = 'demo-chat-6';
    setChatMessageCount(backend.current, chatId, 700);
    // The wrapper reads this variable each time it renders, so assigning a new session and
    // rerendering changes the token under a mounted screen. A wrapper built once from a session
    // would keep the old one.
    let current = session;
    const screen = renderHook(() => useChatMessages(chatId, 'Contact', '15550000000'), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <TestSession {...current}>{children}</TestSession>
      ),
    });
    await act(() => until(() => messageRequests(backend.current).length === 4));
    await settle();
    for (const shown of [400, 600, 700]) {
      await act(() => screen.result.current.loadMore());
      expect(screen.result.current.messages).toHaveLength(shown);
    }

    // The same account with a new token: the chat opens afresh from what memory holds.
    current = { ...session, token: await signInDemo(backend.current, 'owner') };
    screen.rerender({});
    await settle();
    // hasMore was false after the paging above. If it stayed so after the renewal, the messages
    // dropped from memory could no longer be reached by loadMore.
    expect(screen.result.current.hasMore).toBe(true);
    await act(() => screen.result.current.loadMore());
    expect(screen.result.current.messages).toHaveLength(700);
    expect(firstMeta(screen.result.current)).toBe('wamid.demo.6.1');
    screen.unmount();
  });
});
