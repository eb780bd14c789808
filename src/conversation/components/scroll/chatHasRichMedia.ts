// Whether the chat's newest messages hold media that grow after they are measured, so the
// list needs the longer settle.
import type { ChatMessage } from '@/chat-data';

const FIXED_SIZE_TYPES = new Set(['voice', 'document', 'sticker', 'interactive']);

export function chatHasRichMedia(messages: readonly ChatMessage[], window = 25): boolean {
  const recent = window > 0 ? messages.slice(-window) : [];
  return recent.some(
    (message) =>
      message.type === 'image' ||
      message.type === 'video' ||
      (!!message.mediaUri && !FIXED_SIZE_TYPES.has(message.type)),
  );
}
