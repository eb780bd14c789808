// Reads what the chat screen's locks are judged from: the contact's latest message against the
// lock clock, the block state and the chat's channel from the shared chat list.
import { useCallback, useMemo } from 'react';
import { useChatListSelector, type ChatMessage, type InboxChat } from '@/chat-data';
import { chatGates, isMessengerChat } from '../components/header/chatGates';
import { isWindowExpired, latestIncomingTs } from '../components/header/chatWindow';
import { useLockClock } from '../components/header/useLockClock';

export function useChatGates(chatId: string, messages: ChatMessage[], routeOrigin?: string) {
  const pick = useCallback(
    (chats: InboxChat[]) => {
      const chat = chats.find((entry) => entry.id === chatId);
      return chat ? `${chat.isBlocked === true ? 1 : 0}|${chat.origin ?? ''}` : '';
    },
    [chatId],
  );
  const listed = useChatListSelector(pick);
  const [blockedFlag, listOrigin] = listed.split('|');
  const latestTs = useMemo(() => latestIncomingTs(messages), [messages]);
  const lockClock = useLockClock();
  const messenger = isMessengerChat(routeOrigin, listOrigin);
  // Until a message of the contact is known the window counts as closed, the first page of an
  // uncached chat still loading included: nothing free-form goes out before the window is known.
  const windowExpired = isWindowExpired(latestTs, lockClock);
  const blocked = blockedFlag === '1';
  return {
    latestTs,
    messenger,
    windowExpired,
    blocked,
    ...chatGates(windowExpired, blocked, messenger),
  };
}
