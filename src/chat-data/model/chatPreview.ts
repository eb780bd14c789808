/*
 * Turns a backend message row into the single line of text that stands for it in the chat list.
 * The exported function reads the row's context as JSON and hands it on with the row's type, which
 * picks a fixed label, a caption or body text. The helpers pass untyped values along, so the
 * string check at the very end decides what reaches the list.
 */
import { log } from '@/lib/log';
import type { BackendMessageRow } from '@/api';
import { field, firstSet, isRecord, isSet, parseJsonOr } from './valueReaders';

function plainText(context: unknown): unknown {
  return firstSet(
    field(field(context, 'text'), 'body'),
    field(context, 'text'),
    field(context, 'body'),
  );
}

function callPreview(context: unknown): unknown {
  return (
    firstSet(field(field(context, 'text'), 'body'), field(context, 'text')) ?? '📞 WhatsApp call'
  );
}

function imagePreview(context: unknown): unknown {
  const image = field(context, 'image');
  // A nested image link settles the caption too: without one beside it the plain label is used,
  // and a caption on the context itself is not consulted.
  if (isSet(field(image, 'link'))) return firstSet(field(image, 'caption')) ?? '📷 Photo';
  if (isSet(field(context, 'link'))) return firstSet(field(context, 'caption')) ?? '📷 Photo';
  return '📷 Photo';
}

function interactivePreview(context: unknown): string {
  const part = isSet(field(context, 'interactive')) ? field(context, 'interactive') : context;
  const text = firstSet(field(field(part, 'body'), 'text')) ?? 'Interactive Message';
  return `${field(part, 'type') === 'list' ? '📋' : '🔘'} ${String(text)}`;
}

function rawPreview(type: unknown, context: unknown): unknown {
  if (!isSet(context)) return 'Message';
  switch (type) {
    case 'text':
      // The empty string fails the final trim test, so a text message without a body ends as "No
      // messages", while an unknown type without text ends as "Message".
      return plainText(context) ?? '';
    case 'image':
      return imagePreview(context);
    case 'sticker':
      return '🎨 Sticker';
    case 'video':
      return '🎥 Video';
    case 'audio':
      return '🎤 Voice note';
    case 'document': {
      const name = firstSet(
        field(field(context, 'document'), 'filename'),
        field(context, 'filename'),
      );
      return `📄 ${String(name ?? 'Document')}`;
    }
    case 'interactive':
      return interactivePreview(context);
    case 'call':
      return callPreview(context);
    default:
      if (field(context, 'type') === 'call' || isSet(field(context, 'call'))) {
        return callPreview(context);
      }
      return plainText(context) ?? 'Message';
  }
}

/** The one-line preview of a message in the chat list; "No messages" when there is nothing. */
export function previewFromBackendMessage(message: BackendMessageRow | null | undefined): string {
  if (!isRecord(message)) return 'No messages';
  let preview: unknown;
  try {
    preview = rawPreview(message.type, parseJsonOr(message.msgContext, {}, 'msgContext'));
  } catch (error) {
    log.warn('chat-data.messagePreview', error);
    preview = 'Message';
  }
  // plainText can hand back an object when text has no usable body, so anything but a non-blank
  // string is replaced here.
  return typeof preview === 'string' && preview.trim() ? preview : 'No messages';
}
