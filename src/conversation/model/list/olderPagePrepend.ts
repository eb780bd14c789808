import type { ChatMessage } from '@/chat-data';

/**
 * Whether `next` is `shown` with older messages put in front and nothing else changed: every
 * message of `shown` is still there, the same record, in the same order, at the end.
 */
export function isOlderPagePrepend(
  shown: readonly ChatMessage[],
  next: readonly ChatMessage[],
): boolean {
  const added = next.length - shown.length;
  if (added <= 0 || shown.length === 0) return false;
  for (let i = 0; i < shown.length; i += 1) {
    if (next[added + i] !== shown[i]) return false;
  }
  return true;
}
