/*
 * Checks when a chat list counts as settled on its newest message, using a fake list that records
 * scroll calls and fake timers that make each deadline exact. The hook is rendered with a message
 * count, a chat id and a loading flag, then fed scroll and size events or a stretch of time, and
 * isScrollReady is read after each step. The later groups check forgetting settled chats and
 * detecting rich media. Chat ids differ between the hook tests, because a chat marked as settled
 * is ready at once.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ChatMessage } from '@/chat-data';
import { chatHasRichMedia } from '../chatHasRichMedia';
import { FAR_OFFSET, type SettleListHandle } from '../scrollPrimitives';
import { clearSettledChatScrollSession } from '../../../../chat-data/open-chat/settledChatScroll';
import { isChatSettled, markChatSettled } from '../settledChats';
import { useChatListScroll } from '../useChatListScroll';

/**
 * Records each scroll as a short word in call order, so a test can compare the sequence;
 * FAR_OFFSET is logged as 'far' to keep it apart from an ordinary offset.
 */
function fakeList() {
  const calls: string[] = [];
  const list: SettleListHandle = {
    scrollToEnd: () => calls.push('end'),
    scrollToIndex: ({ index }) => {
      calls.push(`index:${index}`);
      return Promise.resolve();
    },
    scrollToOffset: ({ offset }) => calls.push(offset === FAR_OFFSET ? 'far' : `offset:${offset}`),
  };
  return { ref: { current: list }, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('settling the chat list on its newest message', () => {
  // The two counts sit on either side of LONG_LIST_THRESHOLD: 12 messages still scroll to index 11
  // and then to the end, while 13 scroll to the end and then to the far offset.
  it.each([
    [12, ['index:11', 'end']],
    [13, ['end', 'far']],
  ])('snaps a list of %i messages by its own scroll', (count, firstSnap) => {
    const { ref, calls } = fakeList();
    const { result } = renderHook(() => useChatListScroll(ref, count, `chat-${count}`, false));
    expect(calls.slice(0, firstSnap.length)).toEqual(firstSnap);
    expect(result.current.isScrollReady).toBe(false);
    // 180 ms is the timeout of the text profile; no size or scroll event arrives here, so only the
    // timeout can finish the settle.
    act(() => jest.advanceTimersByTime(180));
    expect(result.current.isScrollReady).toBe(true);
    expect(isChatSettled(`chat-${count}`)).toBe(true);
  });

  it('finishes early once the content rests at the bottom', () => {
    const { ref } = fakeList();
    const { result } = renderHook(() => useChatListScroll(ref, 30, 'resting', false));
    act(() => {
      // 2600 - 600 - 1950 leaves 50 px below the viewport, within the 88 px tolerance, so this
      // counts as the bottom.
      result.current.handleSettleListScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: 1950 },
          contentSize: { width: 300, height: 2600 },
          layoutMeasurement: { width: 300, height: 600 },
        },
      } as never);
      // The first report only sets the height to compare with; the second, equal one is the single
      // match the profile asks for, so no time has to pass.
      result.current.handleContentSizeChange(300, 2600);
      result.current.handleContentSizeChange(300, 2600);
    });
    expect(result.current.isScrollReady).toBe(true);
  });

  it('reveals a list whose rows keep growing by the hard limit at the latest', () => {
    const { ref } = fakeList();
    const { result } = renderHook(() => useChatListScroll(ref, 30, 'growing', false, true));
    // Each report is 1000 px taller than the last, far above the 56 px that resets the rest count,
    // so the list never comes to rest.
    for (let i = 1; i <= 5; i += 1) {
      act(() => result.current.handleContentSizeChange(300, 1000 * i));
    }
    // 279 + 1 makes 280 ms, the timeout of the rich-media profile, which comes before the 400 ms
    // of HARD_REVEAL_MS.
    act(() => jest.advanceTimersByTime(279));
    expect(result.current.isScrollReady).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.isScrollReady).toBe(true);
  });

  it('settles a chat the screen turns to in place, though it holds as many messages as the last', () => {
    const { ref } = fakeList();
    const { result, rerender } = renderHook(
      ({ chatId }: { chatId: string }) => useChatListScroll(ref, 50, chatId, false),
      { initialProps: { chatId: 'turned-from' } },
    );
    act(() => jest.advanceTimersByTime(180));
    expect(result.current.isScrollReady).toBe(true);

    // The count stays at 50, so the changed id is the only sign that a new settle is due.
    rerender({ chatId: 'turned-to' });
    expect(result.current.isScrollReady).toBe(false);
    act(() => jest.advanceTimersByTime(180));
    expect(result.current.isScrollReady).toBe(true);
    expect(isChatSettled('turned-to')).toBe(true);
  });

  it('is ready at once for an empty chat and for one settled before', () => {
    const { ref, calls } = fakeList();
    const empty = renderHook(() => useChatListScroll(ref, 0, 'empty', false));
    expect(empty.result.current.isScrollReady).toBe(true);
    markChatSettled('seen');
    const seen = renderHook(() => useChatListScroll(ref, 20, 'seen', false));
    expect(seen.result.current.isScrollReady).toBe(true);
    expect(calls).toEqual([]);
  });

  it('waits for the first load and settles when it ends', () => {
    const { ref } = fakeList();
    const { result, rerender } = renderHook(
      ({ loading, count }: { loading: boolean; count: number }) =>
        useChatListScroll(ref, count, 'loading', loading),
      { initialProps: { loading: true, count: 0 } },
    );
    // An empty list is not ready while loading, unlike the empty chat above that has finished
    // loading.
    expect(result.current.isScrollReady).toBe(false);
    rerender({ loading: false, count: 20 });
    expect(result.current.isScrollReady).toBe(false);
    act(() => jest.advanceTimersByTime(400));
    expect(result.current.isScrollReady).toBe(true);
  });
});

describe('the settled chats of the app run', () => {
  it.each([undefined, null, '   '])('ignores %p', (id) => {
    markChatSettled('kept');
    clearSettledChatScrollSession(id);
    expect(isChatSettled('kept')).toBe(true);
  });

  it('forgets a deleted chat by its trimmed id', () => {
    markChatSettled('42');
    clearSettledChatScrollSession(' 42 ');
    expect(isChatSettled('42')).toBe(false);
  });
});

describe('chatHasRichMedia', () => {
  const m = (type: ChatMessage['type'], mediaUri?: string): ChatMessage =>
    ({ id: type, type, time: '', isSent: false, timestampMs: 1, mediaUri }) as ChatMessage;
  // In the last case the image is followed by 25 texts, which fill the default window of 25 and
  // push the image out of it.
  it.each([
    [[m('text'), m('image')], true],
    [[m('video')], true],
    [[m('voice', 'u'), m('document', 'u'), m('sticker', 'u'), m('interactive', 'u')], false],
    [[m('text', 'u')], true],
    [[m('image'), ...Array.from({ length: 25 }, () => m('text'))], false],
  ])('%#', (messages, rich) => {
    expect(chatHasRichMedia(messages)).toBe(rich);
  });
});
