/*
 * Builds the reference kept while a message is being answered, and gives the label and icon of a
 * quote. A `ReplyRef` made here or parsed from a server context goes through the same label
 * function, so both read alike. Whether a message can be answered is a separate check: building a
 * reference does not make it.
 */
import type { ChatMessage } from './chatMessage';
import type { ReplyRef } from './replyRefTypes';

export type { ReplyRef, ReplyRefType } from './replyRefTypes';

/**
 * Interactive and call messages are quoted as plain text. An empty caption or name falls through
 * to the fixed label, so a photo with caption "" gets "Photo".
 */
function referenceOf(message: ChatMessage): Pick<ReplyRef, 'type' | 'text' | 'image' | 'video'> {
  switch (message.type) {
    case 'image':
      return { type: 'image', text: message.mediaCaption || 'Photo', image: message.mediaUri };
    case 'sticker':
      return { type: 'sticker', text: 'Sticker', image: message.mediaUri };
    case 'video':
      return { type: 'video', text: message.mediaCaption || 'Video', video: message.mediaUri };
    case 'voice':
      return { type: 'voice', text: 'Voice message' };
    case 'document':
      return { type: 'document', text: message.documentName || 'Document' };
    case 'interactive':
      return {
        type: 'text',
        text: message.interactiveBody || message.text || 'Interactive message',
      };
    case 'call':
      return { type: 'text', text: message.text || 'WhatsApp voice call' };
    default:
      return { type: 'text', text: message.text };
  }
}

/** The reference the composer holds while the user answers `message`. */
export function messageToReplyRef(message: ChatMessage): ReplyRef {
  const { type, text, image, video } = referenceOf(message);
  const ref: ReplyRef = {
    id: message.metaChatId || message.id,
    type,
    sender: message.isSent ? 'me' : 'other',
  };
  if (message.metaChatId) ref.metaChatId = message.metaChatId;
  // Only undefined is skipped, so an empty text is kept; the preview then shows "Message".
  if (text !== undefined) ref.text = text;
  if (image) ref.image = image;
  if (video) ref.video = video;
  if (message.mediaCaption) ref.caption = message.mediaCaption;
  if (message.documentName) ref.documentName = message.documentName;
  return ref;
}

/** The one line a quote shows. */
export function getReplyPreviewLabel(ref: ReplyRef): string {
  switch (ref.type) {
    case 'image':
      return ref.caption || ref.text || 'Photo';
    case 'sticker':
      return 'Sticker';
    case 'video':
      return ref.caption || ref.text || 'Video';
    case 'voice':
      return 'Voice message';
    case 'document':
      return ref.documentName || ref.text || 'Document';
    // `messageToReplyRef` never yields this type or `interactive`; such references come from
    // parsed contexts.
    case 'location':
      return ref.text || 'Location';
    case 'interactive':
      return ref.text || 'Interactive message';
    default:
      return ref.text || 'Message';
  }
}

const REPLY_TYPE_ICONS = new Map<string, string>([
  ['image', 'image-outline'],
  ['sticker', 'happy-outline'],
  ['video', 'videocam-outline'],
  ['voice', 'mic-outline'],
  ['document', 'document-outline'],
  ['location', 'location-outline'],
]);

/** Ionicons glyph of a quote's type. */
export function replyTypeIcon(type: string | undefined): string {
  // Types without an entry, such as "text" and "interactive", get the chat bubble, as does a
  // missing type.
  return REPLY_TYPE_ICONS.get(type ?? '') ?? 'chatbubble-outline';
}

/**
 * A reply is sent with the quoted message's WhatsApp id, so only messages that have one can be
 * answered: not calls, and not own sends the server has not confirmed yet.
 */
export function canReplyToMessage(message: ChatMessage): boolean {
  if (message.type === 'call') return false;
  if (!message.metaChatId || !message.metaChatId.trim()) return false;
  // A message without a status, as incoming ones are, passes both comparisons.
  return message.status !== 'pending' && message.status !== 'failed';
}
