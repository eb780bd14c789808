/*
 * Checks the single hook that the chat event bus runs after its listeners when a "new_message"
 * comes from the socket. Listeners and hooks are registered through the bus, a message is emitted,
 * and the recorded calls show who ran and in what order. The bus keeps both in module state, so
 * whatever a test registers is queued for removal afterwards.
 */
import { setLogSink } from '../../../lib/log';
import {
  emitNewMessage,
  emitSocketNewMessage,
  setAfterNewMessageHook,
  subscribeChatRealtime,
  type AfterNewMessageHook,
} from '../chatEventBus';

const cleanups: (() => void)[] = [];
/**
 * Queues a remover for the cleanup after the test and hands it back, so a test can also call it
 * early. Calling it twice does no harm: deleting an absent listener does nothing, and a hook's
 * remover acts only while that hook is still set.
 */
function keep(cleanup: () => void): () => void {
  cleanups.push(cleanup);
  return cleanup;
}

afterEach(() => {
  // `splice(0)` empties the queue as it returns the entries, so the next test doesn't run them
  // again.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  setLogSink(null);
});

describe("the bus's after-listeners hook", () => {
  it('runs after every listener of a socket message, with its app state; a push-built one skips it', () => {
    const order: string[] = [];
    const heardByHook: unknown[] = [];
    keep(subscribeChatRealtime({ onNewMessage: () => order.push('list') }));
    keep(subscribeChatRealtime({ onNewMessage: () => order.push('messages') }));
    keep(
      setAfterNewMessageHook((event, { appState }) => {
        order.push(`hook:${appState}`);
        heardByHook.push(event);
      }),
    );

    const event = { chatId: 'c1', message: { id: 1 } };
    emitSocketNewMessage(event, { appState: 'background' });
    expect(order).toEqual(['list', 'messages', 'hook:background']);
    expect(heardByHook).toEqual([event]);
    // The equality above would accept a copy; this one demands the very object that was emitted.
    expect(heardByHook[0]).toBe(event);

    // The closures above push into this same array, so it is emptied in place rather than
    // replaced.
    order.length = 0;
    emitNewMessage(event);
    expect(order).toEqual(['list', 'messages']);
  });

  it("holds one hook: a later one replaces it, and the earlier one's remover leaves the later", () => {
    const first = jest.fn<void, Parameters<AfterNewMessageHook>>();
    const second = jest.fn<void, Parameters<AfterNewMessageHook>>();
    const removeFirst = keep(setAfterNewMessageHook(first));
    const removeSecond = keep(setAfterNewMessageHook(second));

    emitSocketNewMessage({ chatId: 'c1' }, { appState: 'active' });
    // By now the second hook holds the place, so the first one's remover finds a different
    // function and leaves it. The second therefore hears both messages, which makes its count 2.
    removeFirst();
    emitSocketNewMessage({ chatId: 'c1' }, { appState: 'active' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);

    removeSecond();
    emitSocketNewMessage({ chatId: 'c1' }, { appState: 'active' });
    expect(second).toHaveBeenCalledTimes(2);
  });

  it("reports a hook that throws without the payload and keeps it from the socket's callback", () => {
    const reported: unknown[][] = [];
    // Collects what the logger passes on. The entry expected below carries the error's name but
    // not its message, which here quotes the customer's text.
    setLogSink((...entry) => reported.push(entry));
    keep(
      setAfterNewMessageHook(() => {
        throw new TypeError('cannot read "secret text"');
      }),
    );

    expect(() =>
      emitSocketNewMessage(
        { chatId: 'c1', message: { msgContext: 'secret text' } },
        { appState: 'active' },
      ),
    ).not.toThrow();
    expect(reported).toEqual([['realtime.afterNewMessage', 'TypeError', undefined]]);
  });
});
