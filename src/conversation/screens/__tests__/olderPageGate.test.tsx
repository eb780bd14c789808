/*
 * Tests when useOlderPageGate lets a request for older messages through to loadMore. Requests made
 * before the gate opens are remembered as one, startGateTimer begins the wait, and fake timers
 * move it to the exact millisecond. loadMore returns a promise that stays open until the case
 * calls finish, which makes the time during a load visible.
 */
import { act, renderHook } from '@testing-library/react-native';
import { OLDER_PAGE_GATE_MS, useOlderPageGate } from '../useOlderPageGate';

type Props = {
  chatId?: string;
  hasMore?: boolean;
  isLoadingMore?: boolean;
  isInitialLoading?: boolean;
};

function renderGate(initial: Props = {}) {
  // Replaced at every loadMore call, so finish ends the latest load. Before the first call it does
  // nothing.
  let finish: () => void = () => undefined;
  const loadMore = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  // The props given to a rerender replace the earlier ones, and whatever they leave out falls back
  // to the defaults below. A rerender with just chatId "c2" thus also has hasMore true and both
  // loading flags false.
  const view = renderHook(
    (props: Props) =>
      useOlderPageGate({
        chatId: 'c1',
        hasMore: true,
        isLoadingMore: false,
        isInitialLoading: false,
        loadMore,
        ...props,
      }),
    { initialProps: initial },
  );
  // The async act lets the code that waits for the promise run before the case goes on, so the
  // hook knows that the load has ended.
  return { ...view, loadMore, finish: () => act(async () => finish()) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('older pages', () => {
  it('remember one request until 400 ms after the first scroll, then load one page at a time', async () => {
    const gate = renderGate();
    gate.result.current.request();
    gate.result.current.request();
    gate.result.current.startGateTimer();
    // One millisecond short of the gate nothing may load. The next step of 1 ms reaches it
    // exactly, and the two requests above become one load.
    act(() => jest.advanceTimersByTime(OLDER_PAGE_GATE_MS - 1));
    expect(gate.loadMore).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(gate.loadMore).toHaveBeenCalledTimes(1);
    // The page is on its way: further requests are dropped, not queued.
    gate.result.current.request();
    expect(gate.loadMore).toHaveBeenCalledTimes(1);
    await gate.finish();
    gate.result.current.request();
    expect(gate.loadMore).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Props]>([
    ['there is nothing older', { hasMore: false }],
    ['the store loads a page already', { isLoadingMore: true }],
    ['the first page has not arrived', { isInitialLoading: true }],
  ])('drop a request while %s', (_case, props) => {
    const gate = renderGate(props);
    gate.result.current.request();
    gate.result.current.startGateTimer();
    act(() => jest.advanceTimersByTime(OLDER_PAGE_GATE_MS));
    expect(gate.loadMore).not.toHaveBeenCalled();
  });

  it('keep the remembered request past the gate until the store has its first page', () => {
    const gate = renderGate({ isInitialLoading: false });
    // Made while nothing stands in the way, so it is remembered. The cases above ask while a load
    // or an empty history already blocks the request, and there it is dropped for good.
    gate.result.current.request();
    // Messages arrive in between: the store is busy when the gate opens.
    gate.rerender({ isLoadingMore: true });
    gate.result.current.startGateTimer();
    act(() => jest.advanceTimersByTime(OLDER_PAGE_GATE_MS));
    expect(gate.loadMore).not.toHaveBeenCalled();
    // No new request is made here: the end of the store's load is enough to release the remembered
    // one.
    gate.rerender({ isLoadingMore: false });
    expect(gate.loadMore).toHaveBeenCalledTimes(1);
  });

  it('close again for another chat and forget its pending request', () => {
    const gate = renderGate();
    gate.result.current.request();
    gate.rerender({ chatId: 'c2' });
    // The timer was not started for "c2", so the time alone opens nothing and the request from
    // "c1" does not carry over.
    act(() => jest.advanceTimersByTime(OLDER_PAGE_GATE_MS));
    expect(gate.loadMore).not.toHaveBeenCalled();
    gate.result.current.request();
    // The new chat needs a first scroll of its own. The single load expected below belongs to the
    // request made for "c2".
    gate.result.current.startGateTimer();
    act(() => jest.advanceTimersByTime(OLDER_PAGE_GATE_MS));
    expect(gate.loadMore).toHaveBeenCalledTimes(1);
  });
});
