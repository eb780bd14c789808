/*
 * Checks how the chat event bus delivers events: which listeners hear one, in what order, with
 * which object, and what happens when one throws. Each test subscribes handler objects, emits
 * through the public functions and compares the recorded calls. Subscriptions live in the bus's
 * module state, so the local helper remembers every unsubscriber and the cleanup runs them all.
 */
import { setLogSink } from '../../../lib/log';
import {
  emitChatDeleted,
  emitChatRead,
  emitChatUpdate,
  emitMessageStatus,
  emitNewMessage,
  subscribeChatRealtime,
  type ChatRealtimeHandlers,
} from '../chatEventBus';

const subscriptions: (() => void)[] = [];
/**
 * Subscribes and remembers the unsubscriber, so a test that fails halfway still leaves no listener
 * behind for the next one.
 */
function subscribe(handlers: ChatRealtimeHandlers): () => void {
  const unsubscribe = subscribeChatRealtime(handlers);
  subscriptions.push(unsubscribe);
  return unsubscribe;
}

afterEach(() => {
  subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  jest.restoreAllMocks();
  // Takes off the sink that the throwing-listener test installs, so later log entries don't land
  // in its array.
  setLogSink(null);
});

describe('the chat event bus', () => {
  it('hands each event, unchanged, to its own listeners in the order they subscribed', () => {
    const log: [string, string, unknown][] = [];
    // Builds a full set of handlers that log under one subscriber's name, so a single array shows
    // the order across subscribers and events.
    const record = (who: string) => ({
      onNewMessage: (e: unknown) => log.push([who, 'new', e]),
      onChatUpdate: (e: unknown) => log.push([who, 'update', e]),
      onStatusUpdate: (e: unknown) => log.push([who, 'status', e]),
      onChatDeleted: (e: unknown) => log.push([who, 'deleted', e]),
      onChatRead: (e: unknown) => log.push([who, 'read', e]),
    });
    subscribe(record('list'));
    // This subscriber gives one handler only, so "messages" appears once in the expected order,
    // between "list" and "home", and under no other event.
    subscribe({ onNewMessage: (e) => log.push(['messages', 'new', e]) });
    subscribe(record('home'));

    const payloads = {
      new: { chatId: 'c1', message: { id: 1 } },
      update: {},
      status: { chatId: 'c1', status: 'read', metaChatId: 'm1' },
      deleted: { chat_id: 'c2' },
      read: { chatId: 'c3' },
    };
    emitNewMessage(payloads.new);
    emitChatUpdate(payloads.update);
    emitMessageStatus(payloads.status);
    emitChatDeleted(payloads.deleted);
    emitChatRead(payloads.read);

    expect(log.map(([who, kind]) => `${kind}:${who}`)).toEqual([
      'new:list',
      'new:messages',
      'new:home',
      'update:list',
      'update:home',
      'status:list',
      'status:home',
      'deleted:list',
      'deleted:home',
      'read:list',
      'read:home',
    ]);
    // Each kind and subscriber pair occurs once in the log, so no entry overwrites another when
    // the pairs become keys.
    const received = Object.fromEntries(log.map(([who, kind, e]) => [`${kind}:${who}`, e]));
    // Compares by identity: listeners get the emitted object itself, not a copy.
    expect(received['new:messages']).toBe(payloads.new);
    expect(received['status:home']).toBe(payloads.status);
  });

  it('holds a function once, however often it subscribes, and either removal stops it', () => {
    const onChatRead = jest.fn();
    const first = subscribe({ onChatRead });
    // The bus keeps listeners in a set, so adding the same function again changes nothing and one
    // emit makes one call. There is no count of subscriptions: ending either one removes the
    // function for both.
    const second = subscribe({ onChatRead });
    emitChatRead({ chatId: 'c1' });
    expect(onChatRead).toHaveBeenCalledTimes(1);

    second();
    emitChatRead({ chatId: 'c1' });
    expect(onChatRead).toHaveBeenCalledTimes(1);
    // The function is already gone, so this removal has nothing to delete and must simply pass.
    first();
  });

  it('removes only the functions of the subscription that is ended', () => {
    const kept = jest.fn();
    const removed = jest.fn();
    subscribe({ onChatDeleted: kept });
    // One function serves two events here, so unsubscribing has to take it out of both sets, while
    // the other chat-deleted listener stays.
    const unsubscribe = subscribe({ onChatDeleted: removed, onNewMessage: removed });
    unsubscribe();
    emitChatDeleted({ chatId: 'c1' });
    emitNewMessage({ chatId: 'c1' });
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
  });

  it('runs every listener although one throws, reports it without the payload and keeps it from the emitter', () => {
    const reported: unknown[][] = [];
    setLogSink((...entry) => reported.push(entry));
    const calls: string[] = [];
    subscribe({ onNewMessage: () => calls.push('first') });
    // Sits between two working listeners, so "third" in the call list proves that the loop goes on
    // after the throw.
    subscribe({
      onNewMessage: () => {
        throw new TypeError('cannot read "secret text"');
      },
    });
    subscribe({ onNewMessage: () => calls.push('third') });

    expect(() =>
      emitNewMessage({ chatId: 'c1', message: { msgContext: 'secret text' } }),
    ).not.toThrow();
    expect(calls).toEqual(['first', 'third']);
    expect(reported).toHaveLength(1);
    // Turns the whole entry into text, so the message's words would be found in any field of it.
    // The event is named by its socket name, "new_message", not by the handler's name.
    const logged = JSON.stringify(reported[0]);
    expect(logged).toContain('new_message');
    expect(logged).not.toContain('secret text');
  });
});
