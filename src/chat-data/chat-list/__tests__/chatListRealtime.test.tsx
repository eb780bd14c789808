/*
 * Plays socket events into a mounted chat list and checks what it shows, what it stores and which
 * requests reach a local backend. Before a test the store is cleared, the list is rendered for the
 * owner and its first list and count are awaited; the request log is then emptied, so a test sees
 * just what its own events cause. Waits and throttles of the list run on the fake clock through
 * `advance`, while `settle` and `untilSettled` give real time to requests and storage. The backend
 * lives as long as the file, so a test that changes a seeded row has to put it back.
 */
import { act } from '@testing-library/react-native';
import { resetSessionExpiredFlag } from '../../../api';
import { setLogSink } from '../../../lib/log';
import {
  emitChatDeleted,
  emitChatRead,
  emitChatUpdate,
  emitMessageStatus,
  emitNewMessage,
  setActiveChatId,
} from '../../../realtime';
import { resetAppState } from '../../../../test/fakes/appState';
import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { advance } from '../../../../test/support/advance';
import { REAL_IO_TIMERS, settleReal } from '../../../../test/support/until';
import {
  ownerSession,
  renderChatList,
  scopeOf,
  setTestSession,
  SIGNED_OUT_SESSION,
  type ChatListProbe,
} from '../../__fixtures__/chatListSession';
import { untilSettled } from '../../__fixtures__/chatListWaits';
import { msg } from '../../__fixtures__/chatMessages';
import { ids } from '../../__fixtures__/inboxChats';
import {
  getChatListSnapshot,
  loadChatList,
  loadChatMessages,
  notifyChatOpened,
  persistChatMessagesNow,
} from '../..';
import { clearChatStore } from '../../storage/chatStore';
import { getCachedChat } from '../../open-chat/openChatCache';
import { notifyChatActivity, notifyChatLabelsUpdated } from '../chatListEvents';

// The socket itself is not opened here: the test plays its first connection and its return
// after a loss.
const mockReconnectedListeners = new Set<() => void>();
const mockFirstConnectionListeners = new Set<() => void>();
// Jest lifts this call above the imports, and lets the factory refer to outer variables when their
// names start with "mock". The two sets are touched when a listener subscribes, not when the
// factory runs, so they exist by then.
jest.mock('../../../realtime/socket/socketChannel', () => ({
  ...jest.requireActual('../../../realtime/socket/socketChannel'),
  subscribeSocketReconnected: (listener: () => void) => {
    mockReconnectedListeners.add(listener);
    // The unsubscribe really takes the listener out, which lets a test read from the size of the
    // set whether the provider has let go of the socket.
    return () => mockReconnectedListeners.delete(listener);
  },
  subscribeSocketFirstConnection: (listener: () => void) => {
    mockFirstConnectionListeners.add(listener);
    return () => mockFirstConnectionListeners.delete(listener);
  },
}));
const socketReconnected = () => {
  // The set is copied first, since a listener that subscribes or unsubscribes while it is called
  // would otherwise change the round in progress.
  for (const listener of [...mockReconnectedListeners]) listener();
};
const socketFirstConnection = () => {
  for (const listener of [...mockFirstConnectionListeners]) listener();
};

// A fresh backend per file; each test below restores what it changes of the backend's state
// through its own chats, so the seeded counts hold: chats 1, 5, 9, 13, 17 and 21 are unread,
// chat 17 with 3 messages (test/backend/seedChats.js).
const backend = withLocalBackend();
const CHATS = '/api/inbox/get_chats';
const COUNT = '/api/inbox/get_unread_count';
const MARK_READ = '/api/inbox/mark_read';
/** Past one frame on the fake clock, and the task after it. */
const FRAME_MS = 20;

/**
 * Reads the log anew at every call, so it can be polled inside `untilSettled`. Tests empty the log
 * with `length = 0`, which keeps the backend's own array in place.
 */
const requestsTo = (path: string) => backend.current.requests.filter((r) => r.path === path);
/**
 * Gives pending I/O real time to finish without moving the fake clock. That is why a test can
 * settle 1 ms before a wait ends and still find that nothing was sent.
 */
const settle = () => act(() => settleReal(60));
const emit = (send: () => void) => act(() => send());

let owner: string;
let probe: ChatListProbe;
let seq = 0;

/** A "new_message" payload as the socket brings it. */
function incoming(chatId: string, text: string, fields: Record<string, unknown> = {}) {
  // Never reset between tests, so no two messages of the file share an id or a `metaChatId`.
  seq += 1;
  // `atMs` sets the time of the message in milliseconds, while the payload carries whole seconds:
  // 1700000000999 becomes 1700000000. The other fields are spread last and so replace the
  // defaults, such as the route.
  const atMs = (fields.atMs as number | undefined) ?? Date.now();
  return {
    chatId,
    message: {
      id: 8_000_000 + seq,
      metaChatId: `wamid.live.${seq}`,
      type: 'text',
      msgContext: JSON.stringify({ text: { body: text } }),
      timestamp: Math.floor(atMs / 1000),
      route: 'INCOMING',
      senderName: `Sender of ${chatId}`,
      ...fields,
    },
  };
}

/** The backend's own row of a chat, for the tests that have to put it back. */
const chatRow = (chatId: string) =>
  (backend.current.state.chats as Record<string, unknown>[]).find((c) => c.chat_id === chatId)!;
const shown = (chatId: string) => probe.state.chats.find((chat) => chat.id === chatId);
/**
 * A function and not a constant, because `owner` has no value until `beforeAll` has signed in.
 */
const scope = () => scopeOf(ownerSession(owner));

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

/** The first list counts as a refresh: unforced refreshes wait out the throttle after it. */
async function pastFirstListThrottle() {
  // Passes the 12 s of the throttle on the fake clock, then forgets whatever was requested
  // meanwhile, so that the counts of the caller start from zero.
  await advance(12000);
  backend.current.requests.length = 0;
}

beforeEach(async () => {
  // The clock has to be faked before the list is rendered, or the waits it starts would run in
  // real time, out of reach of `advance`.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  resetInteractions();
  resetAppState();
  resetSessionExpiredFlag();
  setActiveChatId(null);
  // Must come before the render: rows stored by an earlier test would otherwise show up in this
  // one's first list.
  await clearChatStore(scope());
  probe = renderChatList(ownerSession(owner));
  // The 24 seeded chats, 6 of them unread, are the ground for the numbers below. A seeded row left
  // changed by one test makes this wait fail in the next.
  await untilSettled(() => probe.state.chats.length === 24 && probe.unreadCount === 6);
  // The sign-in's count request goes once the first frame is drawn.
  await advance(FRAME_MS);
  await untilSettled(() => requestsTo(COUNT).length === 1);
  backend.current.requests.length = 0;
});

afterEach(() => {
  setActiveChatId(null);
  setTestSession(SIGNED_OUT_SESSION);
  jest.useRealTimers();
});

describe('a new message', () => {
  it('moves a listed chat to the top, raises its count, writes its row and counts the bump', async () => {
    const epoch = probe.state.listBumpEpoch;
    // Chat 1 headed the list before, so finding it second shows that the other rows kept their
    // order. With no chat open the message counts as unread, and nothing is marked read on the
    // server.
    await emit(() => emitNewMessage(incoming('demo-chat-9', 'Is it still for sale?')));

    expect(ids(probe.state.chats)?.slice(0, 2)).toEqual(['demo-chat-9', 'demo-chat-1']);
    expect(probe.state.chats[0]).toMatchObject({
      lastMessage: 'Is it still for sale?',
      unreadCount: 6,
      name: 'Sender of demo-chat-9',
    });
    expect(probe.state.listBumpEpoch).toBe(epoch + 1);
    // The whole-list write waits 450 ms; the one row is stored at once.
    await settle();
    const stored = await loadChatList(scope());
    // A single row proves that the whole-list write has not run yet: settling gave the database
    // time but did not move the fake clock towards the 450 ms.
    expect(stored?.chats.map((chat) => [chat.id, chat.lastMessage])).toEqual([
      ['demo-chat-9', 'Is it still for sale?'],
    ]);
    // The message itself went into memory and the database as well.
    expect(getCachedChat(scope(), 'demo-chat-9')?.messages.map((m) => m.text)).toEqual([
      'Is it still for sale?',
    ]);
    expect((await loadChatMessages(scope(), 'demo-chat-9'))?.messages).toHaveLength(1);
    expect(requestsTo(MARK_READ)).toEqual([]);
  });

  it('asks for the unread count once, 350 ms after the last event of a burst', async () => {
    // The events come at 0, 200 and 400 ms and each one starts the 350 ms wait again, so the
    // request is due at 750 ms. At 749 ms there is none, one more millisecond brings it, and 5 s
    // later there is still just the one.
    await emit(() => emitNewMessage(incoming('demo-chat-2', 'One')));
    await advance(200);
    await emit(() => emitNewMessage(incoming('demo-chat-3', 'Two')));
    await advance(200);
    await emit(() => emitChatRead({ chatId: 'demo-chat-4' }));
    await advance(349);
    await settle();
    expect(requestsTo(COUNT)).toHaveLength(0);
    await advance(1);
    await untilSettled(() => requestsTo(COUNT).length === 1);
    await advance(5000);
    await settle();
    expect(requestsTo(COUNT)).toHaveLength(1);
  });

  it('for the open chat raises no count and marks the chat read on the server', async () => {
    // The chat has to be active before the message comes, since that decides between raising the
    // count and marking the chat read. Chat 5 is unread in the seed, so its missing count shows
    // that the message also cleared what was there.
    setActiveChatId('demo-chat-5');
    await emit(() => emitNewMessage(incoming('demo-chat-5', 'Are you there?')));

    expect(probe.state.chats[0]).toMatchObject({
      id: 'demo-chat-5',
      lastMessage: 'Are you there?',
    });
    expect(probe.state.chats[0].unreadCount).toBeUndefined();
    await untilSettled(() => requestsTo(MARK_READ).length === 1);
    expect(requestsTo(MARK_READ)[0].body).toEqual({ chatId: 'demo-chat-5' });
    // The count asked for 350 ms later already leaves chat 5 out.
    await advance(350);
    await untilSettled(() => probe.unreadCount === 5);
    // Marking the chat read changed the row on the shared backend. Without this the next test
    // would wait for 6 unread chats and find 5.
    chatRow('demo-chat-5').unread_count = '1';
  });

  it("marks nothing read for an own message, and keeps the open chat's count as it is", async () => {
    setActiveChatId('demo-chat-2');
    await emit(() =>
      emitNewMessage(incoming('demo-chat-2', 'Sent from the web', { route: 'OUTGOING' })),
    );
    expect(probe.state.chats[0]).toMatchObject({
      id: 'demo-chat-2',
      lastMessage: 'Sent from the web',
    });
    // That no request went out can be told only after one has had the time to arrive.
    await settle();
    expect(requestsTo(MARK_READ)).toEqual([]);
  });

  // The 24 seeded chats become 25. The message alone gives the new row its name, last text, phone
  // number and a count of 1, so no request has to be awaited first.
  it('puts a chat the list does not hold on top, built from the message', async () => {
    await emit(() =>
      emitNewMessage(incoming('new-chat-1', 'Hi there', { senderMobile: '+15550001111' })),
    );
    expect(probe.state.chats).toHaveLength(25);
    expect(probe.state.chats[0]).toMatchObject({
      id: 'new-chat-1',
      name: 'Sender of new-chat-1',
      lastMessage: 'Hi there',
      unreadCount: 1,
      senderMobile: '+15550001111',
    });
  });

  it.each([
    ['no message record', { chatId: 'demo-chat-3' }],
    ['no chat id', { message: incoming('', 'x').message }],
    ['a message that is not a record', { chatId: 'demo-chat-3', message: 'hello' }],
    ['no payload at all', undefined],
  ])('with %s gives one forced refresh, 4 s after the second of two', async (_, payload) => {
    // Compared by identity further down: the list must stay the very same array, not merely an
    // equal one, so that nothing depending on it is drawn again.
    const before = getChatListSnapshot();
    // @ts-expect-error -- payloads of the wrong kind come from the server as they are
    await emit(() => emitNewMessage(payload));
    // The second event, at 3 s, starts the 4 s wait again, so the refresh comes at 7 s and not at
    // 4 s. That is still within the 12 s throttle after the first list, so only a forced refresh
    // can get through.
    await advance(3000);
    // @ts-expect-error -- as above
    await emit(() => emitNewMessage(payload));
    expect(getChatListSnapshot()).toBe(before);
    await advance(3999);
    await settle();
    expect(requestsTo(CHATS)).toHaveLength(0);
    await advance(1);
    await untilSettled(() => requestsTo(CHATS).length === 1);
    expect(requestsTo(CHATS)[0].query).toMatchObject({ page: '1', limit: '200' });
  });

  it('older than what the list shows for its chat: the list stays, a refresh follows', async () => {
    const before = getChatListSnapshot();
    // Older than the time the list already shows for chat 3. Applying the message would put an old
    // text over a newer one and move the chat up wrongly, so the list leaves the answer to the
    // server.
    const twoHoursAgo = Date.now() - 2 * 60 * 60 * 1000;
    await emit(() => emitNewMessage(incoming('demo-chat-3', 'Late', { atMs: twoHoursAgo })));
    expect(getChatListSnapshot()).toBe(before);
    await advance(4000);
    await untilSettled(() => requestsTo(CHATS).length === 1);
  });

  it('that cannot be read is left out and logged, and the list reloads instead', async () => {
    const logged: string[] = [];
    setLogSink((context) => logged.push(context));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const before = getChatListSnapshot();
      // Fields without a text form: neither the message nor a chat can be built from them.
      const unreadable = Object.create(null) as object;
      // An object without a prototype has no `toString`, so turning it into text throws. Taking in
      // the message and moving its chat are guarded apart from each other, which is why both
      // failures are logged: the first does not keep the second step from running.
      await emit(() =>
        emitNewMessage(incoming('unheard-chat', 'x', { id: unreadable, senderName: unreadable })),
      );
      expect(getChatListSnapshot()).toBe(before);
      expect(logged).toEqual(['chat-list.ingestMessage', 'chat-list.bumpFromMessage']);
      // Nothing escaped to the bus, whose own report would have said so.
      expect(warn).not.toHaveBeenCalled();
      expect(getCachedChat(scope(), 'unheard-chat')).toBeUndefined();

      // The next message of a listed chat still moves it.
      await emit(() => emitNewMessage(incoming('demo-chat-8', 'Still here')));
      expect(probe.state.chats[0]).toMatchObject({ id: 'demo-chat-8', lastMessage: 'Still here' });
      // The good message in between does not call off the reload that the unreadable one asked
      // for.
      await advance(4000);
      await untilSettled(() => requestsTo(CHATS).length === 1);
    } finally {
      warn.mockRestore();
      setLogSink(null);
    }
  });

  it('naming its chat by an id that cannot be read counts as naming none', async () => {
    const logged: string[] = [];
    setLogSink((context) => logged.push(context));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const before = getChatListSnapshot();
      // Typed as a string but without a text form, so reading the id throws in the handler of each
      // of the three events. Every one logs under its own name, and the list stays the same array.
      const unreadable = Object.create(null) as string;
      await emit(() => emitNewMessage({ ...incoming('demo-chat-3', 'x'), chatId: unreadable }));
      await emit(() => emitChatDeleted({ chatId: unreadable }));
      await emit(() => emitChatRead({ chat_id: unreadable }));
      expect(getChatListSnapshot()).toBe(before);
      expect(logged).toEqual([
        'chat-list.readNewMessage',
        'chat-list.readDeletedChat',
        'chat-list.readReadChat',
      ]);
      expect(warn).not.toHaveBeenCalled();
      await advance(4000);
      await untilSettled(() => requestsTo(CHATS).length === 1);
    } finally {
      warn.mockRestore();
      setLogSink(null);
    }
  });

  it('during a scroll: nothing shows and no row is written until the scroll ends', async () => {
    const before = getChatListSnapshot();
    const epoch = probe.state.listBumpEpoch;
    // While a scroll is on, the list holds the change back, since rows that move under the finger
    // would make the user lose their place. The stored list is still empty here because the first
    // list's own write is waiting on the fake clock too.
    await act(() => probe.state.onInboxScrollBegin());
    await emit(() => emitNewMessage(incoming('demo-chat-7', 'While you scroll')));
    await settle();
    expect(probe.state.chats).toBe(before);
    expect((await loadChatList(scope()))?.chats ?? []).toEqual([]);

    await act(() => probe.state.onInboxScrollEnd());
    expect(probe.state.chats[0]).toMatchObject({
      id: 'demo-chat-7',
      lastMessage: 'While you scroll',
    });
    // The held change is applied when the scroll ends, but it does not count as a bump, unlike a
    // message that comes while the list is at rest.
    expect(probe.state.listBumpEpoch).toBe(epoch);
    // What was held is stored by the delayed write of the whole list, so all 24 chats are there
    // after 450 ms instead of the single row of a live message.
    await advance(450);
    await settle();
    const stored = await loadChatList(scope());
    expect(stored?.chats).toHaveLength(24);
    expect(stored?.chats[0]).toMatchObject({ id: 'demo-chat-7' });
  });

  it('arriving before the list is loaded still moves the chat, and starts no refresh', async () => {
    probe.unmount();
    // Scripted before the render, because rendering sends the first request at once. The reply is
    // held for 10 s so that the events below meet a list that has not loaded.
    backend.current.script({ path: CHATS, delayMs: 10_000, body: { success: true, data: [] } });
    probe = renderChatList(ownerSession(owner));
    await settle();
    await emit(() => emitNewMessage(incoming('early-chat', 'First!')));
    expect(ids(probe.state.chats)).toEqual(['early-chat']);
    // An update that names no chat would normally bring a refresh after 4 s. Here the first load
    // is still under way, so no second request joins it.
    await emit(() => emitChatUpdate({}));
    await advance(4000);
    await settle();
    expect(requestsTo(CHATS)).toHaveLength(1); // only the first load, still waiting
    // The held reply goes out, so the backend can close.
    await advance(6000);
    await settle();
  });
});

/** Runs `check` while the server names chat 9 `name`, and puts its own name back after. */
async function whileChat9IsRenamed(name: string, check: () => Promise<void>) {
  const row = chatRow('demo-chat-9');
  const own = row.sender_name;
  // Changes the row the backend answers from, in place, so the next list request already carries
  // the new name. The `finally` puts the old one back even when a check fails, as later tests
  // share the backend.
  row.sender_name = name;
  try {
    await check();
  } finally {
    row.sender_name = own;
  }
}

describe("the socket's first connection", () => {
  // Changed on the server after the first list was read, before the socket connected.
  const RENAMED = 'Renamed before the socket';

  it("lets the owner's sync about to start read page 1 for what was sent before it", async () => {
    await whileChat9IsRenamed(RENAMED, async () => {
      await emit(socketFirstConnection);
      // The count is asked for at once, but the list is not: a sync is still waiting for
      // interactions to end, and it will read page 1 anyway. Asking here as well would fetch the
      // same page twice.
      await untilSettled(() => requestsTo(COUNT).length === 1);
      expect(requestsTo(CHATS)).toHaveLength(0);
      act(() => finishInteractions());
      await advance(400);
      await untilSettled(() => requestsTo(CHATS).length === 1);
      expect(requestsTo(CHATS)[0].query.page).toBe('1');
      await untilSettled(() => shown('demo-chat-9')?.name === RENAMED);
    });
  });

  it('reads the list and the count again at once when no sync is to come', async () => {
    // Lets the sync run to its end first, so that the connection below has none to rely on. The
    // list is then read directly, although the 12 s throttle after the first list has not passed.
    act(() => finishInteractions());
    await advance(400);
    await settle();
    backend.current.requests.length = 0;
    await whileChat9IsRenamed(RENAMED, async () => {
      await emit(socketFirstConnection);
      await untilSettled(() => requestsTo(CHATS).length === 1 && requestsTo(COUNT).length === 1);
      expect(shown('demo-chat-9')?.name).toBe(RENAMED);
    });
  });
});

describe('the socket back after a loss', () => {
  it('reads the list and the count again, no more than the refresh throttle allows', async () => {
    await whileChat9IsRenamed('Renamed while offline', async () => {
      await pastFirstListThrottle();
      await emit(socketReconnected);
      await untilSettled(() => requestsTo(CHATS).length === 1 && requestsTo(COUNT).length === 1);
      expect(shown('demo-chat-9')?.name).toBe('Renamed while offline');

      // A second loss soon after is within the throttle of unforced refreshes.
      await advance(5000);
      await emit(socketReconnected);
      await settle();
      expect(requestsTo(CHATS)).toHaveLength(1);
      await advance(7000);
      await emit(socketReconnected);
      await untilSettled(() => requestsTo(CHATS).length === 2);
    });
  });

  it('is not followed once the provider has ended, nor is the first connection', async () => {
    // The sets outlive the tests of this file, so a size of 1 also shows that the providers of
    // earlier tests have taken their listeners out.
    expect(mockReconnectedListeners.size).toBe(1);
    expect(mockFirstConnectionListeners.size).toBe(1);
    probe.unmount();
    expect(mockReconnectedListeners.size).toBe(0);
    expect(mockFirstConnectionListeners.size).toBe(0);
  });
});

describe('events that name no chat', () => {
  it('refresh once, forced, 4 s after the last, and the count still comes 350 ms after it', async () => {
    // An unforced refresh would be held back by the 12 s throttle; this one is not.
    await pastFirstListThrottle();
    // This refresh starts the 12 s throttle afresh, so the request expected further down cannot be
    // an unforced one.
    await act(() => probe.state.refreshOnInboxFocus());
    await settle();
    await untilSettled(() => requestsTo(CHATS).length === 1 && requestsTo(COUNT).length === 1);
    backend.current.requests.length = 0;

    // The events come at 0 and 200 ms, and the second pushes back both waits although it names a
    // chat. The count is due at 550 ms and the list at 4200 ms: 200 + 350 + 3649 is 4199, where
    // there is still no list request.
    await emit(() => emitChatUpdate({}));
    await advance(200);
    await emit(() => emitChatUpdate({ chatId: 'demo-chat-1' }));
    await advance(350);
    await untilSettled(() => requestsTo(COUNT).length === 1);
    await advance(3649);
    await settle();
    expect(requestsTo(CHATS)).toHaveLength(0);
    await advance(1);
    await untilSettled(() => requestsTo(CHATS).length === 1);
    await advance(5000);
    await settle();
    expect(requestsTo(CHATS)).toHaveLength(1);
    expect(requestsTo(COUNT)).toHaveLength(1);
  });

  it('leave the list alone for delivery statuses', async () => {
    const before = getChatListSnapshot();
    await emit(() =>
      emitMessageStatus({ chatId: 'demo-chat-1', status: 'read', metaChatId: 'wamid.demo.1.1' }),
    );
    // Longer than both the 350 ms wait of the count and the 4 s wait of the refresh, so an empty
    // log rules out either.
    await advance(5000);
    await settle();
    expect(getChatListSnapshot()).toBe(before);
    expect(backend.current.requests).toEqual([]);
  });
});

describe('reads and deletions', () => {
  it('"chat_read" clears the count of a chat with 3 unread and the server count drops by one', async () => {
    expect(shown('demo-chat-17')?.unreadCount).toBe(3);
    // The id is found in spite of the blanks around it and under the name `chat_id`; other events
    // here use `chatId`. The server count counts chats and not messages, so clearing 3 messages
    // takes it from 6 to 5.
    await emit(() => emitChatRead({ chat_id: ' demo-chat-17 ' }));
    expect(shown('demo-chat-17')?.unreadCount).toBeUndefined();
    expect(probe.unreadCount).toBe(5);
    await settle();
    const stored = await loadChatList(scope());
    expect(stored?.chats.find((chat) => chat.id === 'demo-chat-17')?.unreadCount).toBeUndefined();
  });

  it('clearing a chat that is read already changes nothing and notifies nobody', async () => {
    const before = getChatListSnapshot();
    // The number of renders is compared as well: an update that changes nothing must not draw the
    // list again.
    const renders = probe.history.length;
    await act(() => probe.state.clearUnreadForChat('demo-chat-2'));
    await emit(() => emitChatRead({}));
    expect(getChatListSnapshot()).toBe(before);
    expect(probe.unreadCount).toBe(6);
    expect(probe.history).toHaveLength(renders);
  });

  it('"chat_deleted" removes a listed chat, lowers the count and purges its local data', async () => {
    const messages = [msg('m1', { text: 'Hello', timestampMs: 1 })];
    await persistChatMessagesNow(scope(), 'demo-chat-13', { messages, hasMore: false, offset: 1 });
    // With the stored message above, this puts the chat into the list's storage, the message
    // storage and the memory cache, so the deletion has something to remove in all three.
    await emit(() => emitNewMessage(incoming('demo-chat-13', 'One more')));
    await settle();

    await emit(() => emitChatDeleted({ chatId: 'demo-chat-13' }));
    expect(shown('demo-chat-13')).toBeUndefined();
    expect(probe.state.chats).toHaveLength(23);
    expect(probe.unreadCount).toBe(5);
    expect(getCachedChat(scope(), 'demo-chat-13')).toBeUndefined();
    await settle();
    expect(await loadChatMessages(scope(), 'demo-chat-13')).toBeNull();
    expect((await loadChatList(scope()))?.chats ?? []).toEqual([]);
  });

  it('"chat_deleted" of a chat the list does not hold still purges what is stored of it', async () => {
    const messages = [msg('m1', { text: 'Hi', timestampMs: 1 })];
    await persistChatMessagesNow(scope(), 'gone-chat', { messages, hasMore: false, offset: 1 });
    // The chat was never in the list, so the list and the count of 6 must not change, yet its
    // stored messages have to go.
    const before = getChatListSnapshot();
    await emit(() => emitChatDeleted({ chat_id: 'gone-chat' }));
    await settle();
    expect(getChatListSnapshot()).toBe(before);
    expect(probe.unreadCount).toBe(6);
    expect(await loadChatMessages(scope(), 'gone-chat')).toBeNull();
  });

  // An id of blanks is empty once trimmed and counts as missing, just like an absent field or a
  // null payload.
  it.each([[{}], [{ chatId: '  ' }], [null]])(
    '%p names no chat and changes nothing',
    async (payload) => {
      const before = getChatListSnapshot();
      // @ts-expect-error -- a payload of the wrong kind, as the server may send it
      await emit(() => emitChatDeleted(payload));
      // @ts-expect-error -- as above
      await emit(() => emitChatRead(payload));
      expect(getChatListSnapshot()).toBe(before);
    },
  );
});

describe('actions', () => {
  it('setChatBlocked flags a listed chat and ignores one that is not listed', async () => {
    await act(() => probe.state.setChatBlocked('demo-chat-4', true));
    expect(shown('demo-chat-4')?.isBlocked).toBe(true);
    const before = getChatListSnapshot();
    const renders = probe.history.length;
    // Neither an unknown chat nor a flag that is already set may give a new list or another
    // render.
    await act(() => probe.state.setChatBlocked('not-listed', true));
    await act(() => probe.state.setChatBlocked('demo-chat-4', true));
    expect(getChatListSnapshot()).toBe(before);
    expect(probe.history).toHaveLength(renders);
  });

  it('removeChatFromList of a read chat keeps the server count', async () => {
    // Chat 2 has nothing unread, so the server count has nothing to lose and stays at 6. Removing
    // an unread chat lowers it by one, as the deletion of chat 13 shows.
    await act(() => probe.state.removeChatFromList(' demo-chat-2 '));
    expect(ids(probe.state.chats)).not.toContain('demo-chat-2');
    expect(probe.unreadCount).toBe(6);
  });
});

describe('the event bridge', () => {
  it('moves a chat to the top for an own send, and reloads for one it does not hold', async () => {
    const epoch = probe.state.listBumpEpoch;
    const at = Date.now();
    await emit(() => notifyChatActivity('demo-chat-6', 'Template message', at));
    expect(probe.state.chats[0]).toMatchObject({
      id: 'demo-chat-6',
      lastMessage: 'Template message',
      lastMessageDateMs: at,
    });
    expect(probe.state.listBumpEpoch).toBe(epoch + 1);

    // Unlike a socket message, this event carries no sender to build a row from, so an unlisted
    // chat brings a reload after 4 s. The unread count is not asked for, as an own send cannot
    // change it.
    await emit(() => notifyChatActivity('unknown-chat', 'Hello', at));
    await advance(4000);
    await untilSettled(() => requestsTo(CHATS).length === 1);
    expect(requestsTo(COUNT)).toEqual([]);
  });

  it('replaces and removes labels, and clears the count of a chat being opened', async () => {
    await emit(() => notifyChatLabelsUpdated('demo-chat-6', [{ name: 'Hot', color: '#ff0000' }]));
    expect(shown('demo-chat-6')?.labels).toEqual([{ name: 'Hot', color: '#ff0000' }]);
    // An empty set of labels is kept as no `labels` field at all, so a row without labels has one
    // form.
    await emit(() => notifyChatLabelsUpdated('demo-chat-6', []));
    expect(shown('demo-chat-6')?.labels).toBeUndefined();

    await emit(() => notifyChatOpened('demo-chat-21'));
    expect(shown('demo-chat-21')?.unreadCount).toBeUndefined();
    expect(probe.unreadCount).toBe(5);
  });

  it('is empty once the provider has ended, and so is its bus subscription', async () => {
    probe.unmount();
    // Sent after the unmount: a listener left behind would fill the list again or start the waits
    // for the count or the refresh, which the 5 s below would let run out.
    notifyChatActivity('demo-chat-6', 'Later', Date.now());
    emitNewMessage(incoming('demo-chat-6', 'Later'));
    expect(getChatListSnapshot()).toEqual([]);
    await advance(5000);
    await settle();
    expect(backend.current.requests).toEqual([]);
  });
});
