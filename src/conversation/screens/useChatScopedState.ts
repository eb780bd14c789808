// State that belongs to one chat: when the route's chat changes it reads as its initial value
// again, in the same render, without an effect that would show the old chat's value once.
import { useCallback, useState } from 'react';

export function useChatScopedState<T>(chatId: string, initial: T): [T, (value: T) => void] {
  const [held, setHeld] = useState<{ chatId: string; value: T }>({ chatId, value: initial });
  const set = useCallback((value: T) => setHeld({ chatId, value }), [chatId]);
  return [held.chatId === chatId ? held.value : initial, set];
}
