/*
 * Drives the open chat's actions over a real store, without screens, server or database. Each test
 * lays a starting state over the empty one, calls one or more actions and reads the outcome
 * through runtime.view. The first group covers how loading, failing, unavailable, stored and ready
 * follow one another and what the screen is told. The second covers the message list, the paging
 * offset, the history flag and the trimming done when a chat is left.
 */
import { createStore } from '../../../lib/store';
import { msg } from '../../__fixtures__/chatMessages';
import { LOCAL_CHAT_MESSAGE_LIMIT } from '../../model/localWindow';
import { completeHistory } from '../chatHistorySyncActions';
import {
  awaitFirstPage,
  countFailedFirstPage,
  leaveChat,
  markUnavailable,
  openChat,
  showFirstPage,
  showLoadFailure,
  showNothingToLoad,
  showStoredChat,
  showUnavailable,
} from '../chatLoadingActions';
import { updateMessages } from '../chatMessageActions';
import { prependOlder, takeOlderServerPage } from '../chatPagingActions';
import { showReloadedChat } from '../chatRealtimeActions';
import { createOpenChatRuntime, type OpenChatRuntime } from '../openChatRuntime';
import {
  LOADING_STATUS,
  READY_STATUS,
  STORED_STATUS,
  emptyChatState,
  type ChatStatus,
  type OpenChatState,
} from '../openChatState';
import { chatViewOf } from '../openChatView';

// The chat's state moves only through these actions; each keeps the status, the paging cursor,
// the history flag and the list in step with one another.

function runtimeOver(state: Partial<OpenChatState> = {}): OpenChatRuntime {
  // Fields not given keep their empty-chat values, so a case names only what it depends on. The
  // release callback does nothing, as no registry holds this store.
  const store = createStore({ ...emptyChatState(), ...state });
  return createOpenChatRuntime(
    {
      chatId: 'c1',
      name: '',
      senderMobile: '',
      token: 't',
      isAuthenticated: true,
      isAgent: false,
      scope: 'owner:a',
    },
    { store, release: () => undefined },
  );
}

/**
 * Timestamps rise by one from 10 in the order given, so a list sorted by time keeps that order,
 * and a message at time 1 is older than all of it.
 */
const listOf = (...ids: string[]) => ids.map((id, i) => msg(id, { timestampMs: 10 + i }));
const ids = (runtime: OpenChatRuntime) => runtime.view.messages.map((m) => m.id);
const failing = (reason: string | null): ChatStatus => ({ kind: 'failing', reason });
/**
 * received is 50 although messages holds one: how far the server was read and how many messages
 * are shown are separate figures.
 */
const page = { messages: listOf('p1'), hasMore: true, received: 50 };

describe('the chat status', () => {
  // Each row gives a starting state, one action and the status it must lead to. openChat shows
  // stored rows or a complete, empty history at once, keeps a ready chat ready, and otherwise goes
  // back to loading, which also clears an old failure or refusal. awaitFirstPage, in contrast,
  // leaves a failure standing while the next try runs.
  it.each<[string, Partial<OpenChatState>, (runtime: OpenChatRuntime) => void, ChatStatus]>([
    ['opened with rows stored', { messages: listOf('m1') }, openChat, STORED_STATUS],
    ['opened with an empty history stored', { syncComplete: true }, openChat, STORED_STATUS],
    ['opened with nothing held', {}, openChat, LOADING_STATUS],
    ['opened again after a page loaded', { status: READY_STATUS }, openChat, READY_STATUS],
    ['opened again after failing', { status: failing('x') }, openChat, LOADING_STATUS],
    [
      'opened again after a refusal, with rows',
      { messages: listOf('m1'), status: { kind: 'unavailable', reason: 'forbidden' } },
      openChat,
      STORED_STATUS,
    ],
    ['given its first page', {}, (r) => showFirstPage(r, page), READY_STATUS],
    [
      'given its first page while failing',
      { status: failing(null) },
      (r) => showFirstPage(r, page),
      READY_STATUS,
    ],
    ['failing with a reason', {}, (r) => showLoadFailure(r, 'busy'), failing('busy')],
    ['asked again while failing', { status: failing('busy') }, awaitFirstPage, failing('busy')],
    [
      'refused on opening',
      {},
      (r) => showUnavailable(r, 'forbidden'),
      { kind: 'unavailable', reason: 'forbidden' },
    ],
    [
      'lost while shown',
      { status: READY_STATUS },
      (r) => markUnavailable(r, 'missing'),
      { kind: 'unavailable', reason: 'missing' },
    ],
    ['left with nothing to load', {}, showNothingToLoad, READY_STATUS],
    [
      'shown from the device after a page loaded',
      { status: READY_STATUS },
      (r) =>
        showStoredChat(r, { messages: listOf('m1'), hasMore: false, offset: 1, sendMeta: null }),
      READY_STATUS,
    ],
    ['reloaded after a deletion', {}, (r) => showReloadedChat(r, null), READY_STATUS],
  ])('is right when %s', (_case, start, act, expected) => {
    const runtime = runtimeOver(start);
    act(runtime);
    expect(runtime.view.status).toEqual(expected);
  });

  it('says the same failure, refusal or status once: the screen is not told again', () => {
    const runtime = runtimeOver();
    showLoadFailure(runtime, 'busy');
    markUnavailable(runtime, 'forbidden');
    const heard = jest.fn();
    runtime.store.subscribe(heard);
    markUnavailable(runtime, 'forbidden');
    openChat(runtime);
    showLoadFailure(runtime, 'busy');
    showLoadFailure(runtime, 'busy');
    awaitFirstPage(runtime);
    // The two notices are openChat moving from unavailable to loading and the first 'busy'
    // failure. The repeated refusal, the repeated failure and awaitFirstPage change nothing and
    // must stay silent.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // A failing chat still counts as initially loading, with the reason beside it, whereas an
  // unavailable one has stopped loading.
  it.each<[ChatStatus, Partial<ReturnType<typeof chatViewOf>>]>([
    [LOADING_STATUS, { isInitialLoading: true, loadFailure: null, unavailable: null }],
    [
      failing('busy'),
      { isInitialLoading: true, loadFailure: { reason: 'busy' }, unavailable: null },
    ],
    [
      { kind: 'unavailable', reason: 'missing' },
      { isInitialLoading: false, unavailable: 'missing' },
    ],
    [STORED_STATUS, { isInitialLoading: false, loadFailure: null, unavailable: null }],
    [READY_STATUS, { isInitialLoading: false, loadFailure: null, unavailable: null }],
  ])('gives the screen its marks when %o', (status, marks) => {
    expect(chatViewOf({ ...emptyChatState(), status })).toMatchObject({ status, ...marks });
  });

  it('counts failed first pages per showing and starts the count over with a page', () => {
    const runtime = runtimeOver();
    // Three failures, then a page: the next failure counts as 1, not 4. Opening the chat also sets
    // the count to 0, so a new showing does not inherit earlier tries.
    for (let i = 0; i < 3; i += 1) countFailedFirstPage(runtime);
    showFirstPage(runtime, page);
    expect(countFailedFirstPage(runtime)).toBe(1);
    openChat(runtime);
    expect(runtime.failedFirstPageTries).toBe(0);
  });
});

describe('the list, paging and history actions', () => {
  it('put only unknown older messages in front and move the cursor forward only', () => {
    const runtime = runtimeOver({ messages: listOf('m5', 'm6'), offset: 40 });
    // m5 is already in the list and is passed over; only m1 goes in front.
    prependOlder(runtime.store, [msg('m1', { timestampMs: 1 }), msg('m5', { timestampMs: 10 })]);
    expect(ids(runtime)).toEqual(['m1', 'm5', 'm6']);
    // This page ends at 20 + 10 = 30, behind the offset of 40, so a late reply cannot pull the
    // cursor back.
    takeOlderServerPage(runtime.store, { from: 20, received: 10, hasMore: true });
    expect(runtime.view).toMatchObject({ offset: 40, syncComplete: false });
    // A page with no rows ends the history even though it claims hasMore; trusting the flag would
    // mean asking at 40 again and again.
    takeOlderServerPage(runtime.store, { from: 40, received: 0, hasMore: true });
    expect(runtime.view.syncComplete).toBe(true);
  });

  it.each([
    { stored: 3, hasMore: true },
    { stored: 2, hasMore: false },
  ])(
    'end the history copy with $stored stored: more to page is $hasMore',
    ({ stored, hasMore }) => {
      const runtime = runtimeOver({ messages: listOf('m1', 'm2'), offset: 90 });
      // The offset stays at 90, the larger of 90 and 60. hasMore compares the store with the two
      // messages shown: three stored leave one to page in, two leave none.
      completeHistory(runtime.store, { remoteOffset: 60, storedCount: stored });
      expect(runtime.view).toMatchObject({ syncComplete: true, offset: 90, hasMore });
    },
  );

  it('keep the cursor at least as deep as the list, and the history flag a record does not name', () => {
    const runtime = runtimeOver({ syncComplete: true, offset: 1 });
    // Three messages against an offset of 1 raise it to 3; otherwise the next page would ask for
    // rows already in the list.
    updateMessages(runtime, () => listOf('m1', 'm2', 'm3'));
    expect(runtime.view.offset).toBe(3);
    // The record carries no syncComplete, and that must not be read as false: the history already
    // copied stays marked complete while the offset goes up to 7.
    showStoredChat(runtime, { messages: listOf('m2'), hasMore: false, offset: 7, sendMeta: null });
    expect(runtime.view).toMatchObject({ syncComplete: true, offset: 7 });
  });

  it('keep only the newest window once the last screen leaves, and say more can be paged', () => {
    // Twenty more than the limit, oldest first, so leaving drops m0 to m19 and the window starts
    // at m20.
    const many = Array.from({ length: LOCAL_CHAT_MESSAGE_LIMIT + 20 }, (_, i) =>
      msg(`m${i}`, { timestampMs: i + 1 }),
    );
    const runtime = runtimeOver({ messages: many, hasMore: false, syncComplete: true });
    leaveChat(runtime.store);
    expect(runtime.view.messages).toHaveLength(LOCAL_CHAT_MESSAGE_LIMIT);
    expect(runtime.view.messages[0].id).toBe('m20');
    // hasMore was false before leaving; it has to turn true because the dropped messages can now
    // be reached only by paging.
    expect(runtime.view.hasMore).toBe(true);
    const kept = runtime.view;
    leaveChat(runtime.store);
    // A second leave finds nothing to trim and keeps the same view object, so subscribers have no
    // change to react to.
    expect(runtime.view).toBe(kept);
  });
});
