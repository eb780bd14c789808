/*
 * Covers the list position in two layers. The first suite checks the pure functions that name a
 * change of the list and decide whether an offset is near the bottom. The second runs
 * useStickToBottom with changing messages and counts the scrollToLatest calls, running the pending
 * timers after each change because the follow-up scrolls are scheduled and not made at once.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ChatMessage } from '@/chat-data';
import { isNearBottom, listChangeBetween } from '../listChange';
import { useStickToBottom } from '../useStickToBottom';

const message = (id: string): ChatMessage => ({
  id,
  type: 'text',
  time: '',
  isSent: false,
  timestampMs: 0,
});
const list = (...ids: string[]) => ids.map(message);
/**
 * With 2000 of content and 800 visible, the bottom is at offset 1200.
 */
const at = (offset: number) => ({
  contentOffset: { y: offset },
  contentSize: { height: 2000 },
  layoutMeasurement: { height: 800 },
});

describe('how the list changed', () => {
  // Only the ids at the two ends are compared. A kept last id with a new first one means older
  // messages in front, and a kept first id with a new last one means newer messages behind.
  it.each([
    [{ firstId: 'a', lastId: 'c' }, { firstId: 'x', lastId: 'c' }, 'prepended'],
    [{ firstId: 'a', lastId: 'c' }, { firstId: 'a', lastId: 'd' }, 'appended'],
    [{ firstId: 'a', lastId: 'c' }, { firstId: 'x', lastId: 'y' }, 'replaced'],
    [{ firstId: 'a', lastId: 'c' }, { firstId: 'a', lastId: 'c' }, 'none'],
    [{ firstId: null, lastId: null }, { firstId: 'a', lastId: 'c' }, 'replaced'],
  ])('%p to %p is %p', (before, after, change) =>
    expect(listChangeBetween(before, after)).toBe(change),
  );

  // The limit lies between two neighbouring offsets: 1116 is 84 from the bottom and still near,
  // 1115 is 85 away and no longer is.
  it.each([
    [1200, true],
    [1116, true],
    [1115, false],
  ])('a scroll at %p is near the bottom: %p', (offset, near) =>
    expect(isNearBottom(at(offset))).toBe(near),
  );
});

type Props = { messages: ChatMessage[]; isLoadingMore?: boolean; olderLoading?: boolean };

function renderStick(initial: Props) {
  const scrollToLatest = jest.fn();
  const onFirstScroll = jest.fn();
  // A rerender that leaves out olderLoading sets it back to false, so a case has to repeat the
  // flag for as long as the load should last.
  const view = renderHook(
    ({ messages, isLoadingMore = false, olderLoading = false }: Props) =>
      useStickToBottom({
        chatId: 'c1',
        messages,
        isLoadingMore,
        isScrollReady: true,
        scrollToLatest,
        isOlderLoading: () => olderLoading,
        onFirstScroll,
      }),
    { initialProps: initial },
  );
  return { ...view, scrollToLatest, onFirstScroll };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Runs the timers that are waiting now but not those they start in turn, which amounts to one step
 * of scheduled scrolling.
 */
const nextFrame = () => act(() => jest.runOnlyPendingTimers());

describe('staying at the newest message', () => {
  it('lands on it once per visit and follows a new message from the bottom', () => {
    const stick = renderStick({ messages: list('a', 'b') });
    expect(stick.scrollToLatest).toHaveBeenCalledWith(false);
    expect(stick.onFirstScroll).toHaveBeenCalledTimes(1);
    stick.rerender({ messages: list('a', 'b', 'c') });
    nextFrame();
    expect(stick.scrollToLatest).toHaveBeenCalledTimes(2);
    expect(stick.onFirstScroll).toHaveBeenCalledTimes(1);
  });

  it('leaves the position alone when the user reads further up, until a send', () => {
    const stick = renderStick({ messages: list('a', 'b') });
    // Offset 300 is 900 above the bottom, far outside the near range, so the next message must not
    // move the list.
    stick.result.current.noteScroll(at(300));
    stick.rerender({ messages: list('a', 'b', 'c') });
    nextFrame();
    expect(stick.scrollToLatest).toHaveBeenCalledTimes(1);
    stick.result.current.follow();
    nextFrame();
    expect(stick.scrollToLatest).toHaveBeenLastCalledWith(true);
    // follow has switched the following on again although no new scroll was noted, so message "d"
    // scrolls too. The three calls are the landing, the send and this message.
    stick.rerender({ messages: list('a', 'b', 'c', 'd') });
    nextFrame();
    expect(stick.scrollToLatest).toHaveBeenLastCalledWith(false);
    expect(stick.scrollToLatest).toHaveBeenCalledTimes(3);
  });

  it.each<[string, Props]>([
    ['an older page is put in front', { messages: list('z', 'a', 'b') }],
    ['an older page is on its way', { messages: list('a', 'b', 'c'), olderLoading: true }],
  ])('stops following when %s', (_case, props) => {
    const stick = renderStick({ messages: list('a', 'b') });
    stick.rerender(props);
    nextFrame();
    // By now no older page is loading and the message is a plain append, yet the count stays at
    // the landing call: the following stays off after the older page.
    stick.rerender({ messages: [...props.messages, message('new')] });
    nextFrame();
    expect(stick.scrollToLatest).toHaveBeenCalledTimes(1);
  });
});
