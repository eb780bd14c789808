import { currentAppState, type AppStateStatus } from '@/platform/appState';

import { isActiveChat, isInboxListFocused } from './activeChat';

export interface SuppressionInput {
  appState: AppStateStatus;
  inboxListFocused: boolean;
  chatIsActive: boolean;
}

/**
 * In the background every notice gets through. In the foreground the inbox list already shows
 * each new message, and the open chat shows its own.
 */
export function decideChatNotificationSuppression(input: SuppressionInput): boolean {
  if (input.appState !== 'active') return false;
  if (input.inboxListFocused) return true;
  return input.chatIsActive;
}

/** Whether a tone or banner about this chat should be left out right now. */
export function shouldSuppressChatNotification(
  chatId: string | number | null | undefined,
): boolean {
  return decideChatNotificationSuppression({
    appState: currentAppState(),
    inboxListFocused: isInboxListFocused(),
    chatIsActive: isActiveChat(chatId),
  });
}
