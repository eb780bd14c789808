// Heavy layers (sheets, composers, players) wait until the opening transition is over, so it
// runs smoothly; a chat change waits again and leaving the screen cancels the wait.
import { useEffect, useState } from 'react';
import { deferAfterInteractions } from '@/ui';

export function useRichContentReady(chatId: string): boolean {
  const [readyChat, setReadyChat] = useState<string | null>(null);
  useEffect(() => deferAfterInteractions(() => setReadyChat(chatId)), [chatId]);
  return readyChat === chatId;
}
