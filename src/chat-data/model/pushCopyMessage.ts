import type { ChatMessage } from './chatMessage';

/**
 * A message built from a foreground push has no server id. Its id begins with this prefix, so
 * that it stays in memory only: it shows at once, the server's copy replaces it, and it is never
 * written to the database, where it would come back beside the server's copy after a restart.
 */
export const PUSH_COPY_ID_PREFIX = 'push-';

let sequence = 0;

/** A fresh id for a push copy; two copies made in the same millisecond differ too. */
export function pushCopyMessageId(nowMs: number): string {
  sequence += 1;
  return `${PUSH_COPY_ID_PREFIX}${nowMs}-${sequence}`;
}

export function isPushCopyMessage(message: Pick<ChatMessage, 'id'> | null | undefined): boolean {
  return typeof message?.id === 'string' && message.id.startsWith(PUSH_COPY_ID_PREFIX);
}

/** The list without push copies; the very same list when it holds none. */
export function withoutPushCopies(messages: ChatMessage[]): ChatMessage[] {
  return messages.some(isPushCopyMessage)
    ? messages.filter((message) => !isPushCopyMessage(message))
    : messages;
}
