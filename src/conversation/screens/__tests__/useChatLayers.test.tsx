import { act, renderHook } from '@testing-library/react-native';
import type { ChatMessage } from '@/chat-data';
import { useChatLayers } from '../useChatLayers';

// The layers skip the chat screen's re-renders only while the layer state hands them the same
// object: a re-render that opens nothing must keep it, and every opening or closing must not.

const held: ChatMessage = { id: 'm1', type: 'text', time: '', isSent: false, timestampMs: 1 };

describe('the chat layers state', () => {
  it('keeps its object over re-renders that change no layer', () => {
    const { result, rerender } = renderHook(
      ({ chatId }: { chatId: string }) => useChatLayers(chatId),
      {
        initialProps: { chatId: 'c1' },
      },
    );
    const first = result.current;
    rerender({ chatId: 'c1' });
    expect(result.current).toBe(first);
  });

  it.each([
    ['the attachment sheet', (l: ReturnType<typeof useChatLayers>) => l.openAttach(), 'attachOpen'],
    ['the contact drawer', (l: ReturnType<typeof useChatLayers>) => l.openInfo(), 'infoOpen'],
    [
      'the template composer',
      (l: ReturnType<typeof useChatLayers>) => l.openTemplate(),
      'templateOpen',
    ],
    [
      'the interactive composer',
      (l: ReturnType<typeof useChatLayers>) => l.openInteractive(),
      'interactiveOpen',
    ],
  ] as const)('hands out a new object when %s opens', (_name, open, flag) => {
    const { result } = renderHook(() => useChatLayers('c1'));
    const closed = result.current;
    act(() => open(result.current));
    expect(result.current).not.toBe(closed);
    expect(result.current[flag]).toBe(true);
    // The callbacks stay the same functions, so the controls that take them stay as they were.
    expect(result.current.closeInfo).toBe(closed.closeInfo);
  });

  it('shows the held message and drops it when the chat changes', () => {
    const { result, rerender } = renderHook(
      ({ chatId }: { chatId: string }) => useChatLayers(chatId),
      {
        initialProps: { chatId: 'c1' },
      },
    );
    act(() => result.current.setHeldMessage(held));
    expect(result.current.heldMessage).toBe(held);
    act(() => result.current.closeHeld());
    expect(result.current.heldMessage).toBeNull();
    act(() => result.current.setHeldMessage(held));
    rerender({ chatId: 'c2' });
    expect(result.current.heldMessage).toBeNull();
  });
});
