// A chat deleted elsewhere (another device, an agent's owner) while it is open takes the user
// back, but only while the chat screen is in front: a page above it keeps its place.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { normalizeDeletedChatId } from '@/chat-data';
import { subscribeChatRealtime } from '@/realtime';

export function useDeletedChatExit(chatId: string, focused: boolean, goBack: () => void): void {
  const latest = useRef({ chatId, focused, goBack });
  useLayoutEffect(() => {
    latest.current = { chatId, focused, goBack };
  });
  useEffect(
    () =>
      subscribeChatRealtime({
        onChatDeleted: (event) => {
          const now = latest.current;
          const id = normalizeDeletedChatId(event?.chatId ?? event?.chat_id);
          if (id && id === now.chatId && now.focused) now.goBack();
        },
      }),
    [],
  );
}
