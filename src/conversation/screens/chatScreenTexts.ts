// What the chat screen says when it cannot show a chat.
import type { ChatMessagesState } from '@/chat-data';

type Unavailable = NonNullable<ChatMessagesState['unavailable']>;

/** What the screen says of a chat the server will not give. */
export const CHAT_UNAVAILABLE_TEXT: Record<Unavailable, string> = {
  forbidden: "You don't have access to this chat.",
  missing: 'This chat no longer exists.',
};

export const FALLBACK_TEXTS = {
  sessionNotReady: 'Session not ready. Sign in again to open this chat.',
  noChatId: 'This conversation has no valid chat id. Go back and refresh your inbox.',
} as const;
