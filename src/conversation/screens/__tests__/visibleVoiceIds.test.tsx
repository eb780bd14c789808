import { act, renderHook } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import { useVoicePreloadActive } from '@/voice';
import { VOICE_VISIBILITY_DEBOUNCE_MS, useVisibleVoiceIds } from '../useVisibleVoiceIds';

const row = (id: string, type: ChatMessage['type']): ViewToken<ChatMessage> => ({
  item: { id, type, time: '', isSent: false, timestampMs: 0 },
  key: id,
  index: 0,
  isViewable: true,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('hands the voice notes on screen to the preload after a quiet period, and clears them for another chat', () => {
  const feed = renderHook(({ chatId }: { chatId: string }) => useVisibleVoiceIds(chatId), {
    initialProps: { chatId: 'c1' },
  });
  const preload = renderHook(() => [
    useVoicePreloadActive('v1', true),
    useVoicePreloadActive('t1', true),
  ]);
  act(() => feed.result.current.onViewableItemsChanged({ viewableItems: [row('v1', 'voice')] }));
  act(() => jest.advanceTimersByTime(VOICE_VISIBILITY_DEBOUNCE_MS - 10));
  // A newer report restarts the wait.
  act(() =>
    feed.result.current.onViewableItemsChanged({
      viewableItems: [row('v1', 'voice'), row('t1', 'text')],
    }),
  );
  act(() => jest.advanceTimersByTime(VOICE_VISIBILITY_DEBOUNCE_MS - 10));
  expect(preload.result.current).toEqual([false, false]);
  act(() => jest.advanceTimersByTime(10));
  expect(preload.result.current).toEqual([true, false]);
  feed.rerender({ chatId: 'c2' });
  expect(preload.result.current).toEqual([false, false]);
});
