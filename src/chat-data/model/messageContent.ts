import { log } from '@/lib/log';
import { parseAudioDurationSeconds } from '@/voice';

import { field, isRecord, type JsonRecord } from './valueReaders';

/** What a message holds, by its kind: a text, a record of its parts, or nothing. */
export type MessageContent = string | JsonRecord | undefined;

/**
 * A message's WhatsApp content as the backend stores it: a record or its JSON text. Unreadable
 * content reads as an empty record.
 */
export function readMessageContext(value: unknown): unknown {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch (error) {
    log.warn('chat-data.messageContext', error);
    return {};
  }
}

function firstTruthy(...values: unknown[]): unknown {
  return values.find(Boolean);
}

function plainText(context: unknown): unknown {
  return firstTruthy(
    field(field(context, 'text'), 'body'),
    field(context, 'text'),
    field(context, 'body'),
  );
}

/** The kind's own key (image.link) is tried before the top of the context (link). */
function mediaParts(
  context: unknown,
  kind: string,
  keys: readonly string[],
): JsonRecord | undefined {
  const own = field(context, kind);
  const source = field(own, 'link') ? own : field(context, 'link') ? context : undefined;
  if (!isRecord(source)) return undefined;
  const parts: JsonRecord = { link: source.link };
  for (const key of keys) parts[key] = source[key];
  return parts;
}

function audioParts(context: unknown): JsonRecord | undefined {
  const audio = field(context, 'audio');
  const link = field(audio, 'link');
  const mediaId = field(audio, 'mediaId');
  if (!link && !mediaId && !field(context, 'link')) return undefined;
  const duration = field(audio, 'duration') ?? field(context, 'duration');
  return {
    link: link || field(context, 'link') || '',
    mediaId: mediaId || '',
    duration: parseAudioDurationSeconds(duration),
    storageState: field(audio, 'storageState') || field(context, 'storageState') || '',
  };
}

function callText(context: unknown): unknown {
  return (
    firstTruthy(field(field(context, 'text'), 'body'), field(context, 'text')) ||
    'WhatsApp voice call'
  );
}

function contentOf(type: unknown, context: unknown): unknown {
  if (!context) return 'Message';
  switch (type) {
    case 'text':
      return plainText(context) || '';
    case 'image':
    case 'video': {
      const parts = mediaParts(context, type, ['caption']);
      return parts && { ...parts, caption: parts.caption ?? '' };
    }
    case 'sticker': {
      const parts = mediaParts(context, type, ['animated']);
      return parts && { link: parts.link, animated: Boolean(parts.animated) };
    }
    case 'audio':
      return audioParts(context);
    case 'document': {
      const parts = mediaParts(context, type, ['caption', 'filename']);
      return (
        parts && { ...parts, caption: parts.caption ?? '', filename: parts.filename || 'document' }
      );
    }
    case 'interactive':
      return field(context, 'interactive') || context;
    case 'call':
      return callText(context);
    default:
      if (field(context, 'type') === 'call' || field(context, 'call')) return callText(context);
      if (field(context, 'type') === 'interactive' && field(context, 'interactive')) {
        return field(context, 'interactive');
      }
      return plainText(context) || 'Message';
  }
}

/** The content of a message by its kind; unreadable content gives "Message". */
export function getMessageContent(type: unknown, context: unknown): MessageContent {
  try {
    const content = contentOf(type, context);
    // Anything but a text or a record (a number, a list) counts as no content.
    return typeof content === 'string' || isRecord(content) ? content : undefined;
  } catch (error) {
    log.warn('chat-data.messageContent', error);
    return 'Message';
  }
}
