// What the chat screen does while it has the focus: the chat is the open one at once; once the
// opening transition is over its unread mark and banner go and the server hears it was read.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { markChatRead, notifyChatOpened } from '@/chat-data';
import { swallow } from '@/lib/log';
import { cancelChatNotification } from '@/notifications';
import { getActiveChatId, setActiveChatId } from '@/realtime';
import { deferAfterInteractions } from '@/ui';
import { stopVoicePlaybackForNavigation } from '@/voice';

/** Runs on every focus and again when the chat or the session changes while focused. */
export function useChatFocusWork(chatId: string, token: string | null, isAgent: boolean): void {
  useFocusEffect(
    useCallback(() => {
      if (!chatId) return undefined;
      setActiveChatId(chatId);
      // Leaving before the transition ends reports nothing read.
      const cancelReadWork = deferAfterInteractions(() => {
        notifyChatOpened(chatId);
        void cancelChatNotification(chatId);
        if (token) markChatRead(token, chatId, isAgent).catch(swallow('conversation.markRead'));
      });
      return () => {
        cancelReadWork();
        // A chat opened over this one (a pressed notification) is already the open one.
        if (getActiveChatId() === chatId) setActiveChatId(null);
        stopVoicePlaybackForNavigation();
      };
    }, [chatId, token, isAgent]),
  );
}
