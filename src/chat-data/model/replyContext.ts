/*
 * Turns the loosely typed reply context of a backend message into the `ReplyRef` a quote shows.
 * The exported parser picks an id, locates the quoted content and reads it by its kind; the
 * WhatsApp-style fields are read only when that gave no text. Both readers hand back a partial
 * `FoundQuote`, which the parser copies into the result, or drops when it holds nothing to show.
 * Content that is not valid JSON is logged and counts as absent.
 */
import { log } from '@/lib/log';
import { getMediaUrl } from './mediaUrl';
import type { ReplyRef, ReplyRefType } from './replyRef';
import {
  field,
  firstPresent,
  isNonBlankText,
  isPresent,
  isRecord,
  type JsonRecord,
} from './valueReaders';

interface FoundQuote {
  type?: ReplyRefType;
  text?: string;
  image?: string;
  video?: string;
  caption?: string;
  documentName?: string;
}

const WHATSAPP_SHAPES = [
  'imageMessage',
  'videoMessage',
  'audioMessage',
  'documentMessage',
  'extendedTextMessage',
  'conversation',
  'msgContext',
  'type',
] as const;

/**
 * Content may come as a record or as its JSON text. JSON text can also hold a bare number or list,
 * so the caller still checks for a record.
 */
function parsedContent(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch (error) {
    log.warn('chat-data.quotedContent', error);
    return undefined;
  }
}

/**
 * The first present source wins, even if it then fails to parse: `message` is not tried after a
 * broken `msgContext`. With neither, a context that has a `type` is itself the content.
 */
function quotedContent(context: JsonRecord): unknown {
  if (isPresent(context.msgContext)) return parsedContent(context.msgContext);
  if (isPresent(context.message)) return parsedContent(context.message);
  if (isPresent(context.type)) return context;
  return undefined;
}

function truthyText(value: unknown): string | undefined {
  if (!value) return undefined;
  return String(value);
}

function mediaQuote(
  content: JsonRecord,
  kind: 'image' | 'sticker' | 'video',
  fallbackText: string,
): FoundQuote {
  const own = content[kind];
  const link = field(own, 'link') || content.link;
  // The empty result has no text, which sends the parser on to the WhatsApp shapes.
  if (!link) return {};
  const url = getMediaUrl(String(link));
  if (kind === 'sticker') return { type: 'sticker', text: 'Sticker', image: url };
  const caption = truthyText(field(own, 'caption') || content.caption);
  // `caption` stays undefined when there is none, while `text` takes the label: a bare photo gives
  // text "Photo" and no caption.
  const found: FoundQuote = { type: kind, text: caption || fallbackText, caption };
  if (kind === 'image') found.image = url;
  else found.video = url;
  return found;
}

function quoteFromContent(content: JsonRecord, context: JsonRecord): FoundQuote {
  // The content's own type outranks the context's; an unknown kind is read as text and shows at
  // least "Message".
  const kind = String(content.type || context.type || 'text');
  switch (kind) {
    case 'image':
      return mediaQuote(content, 'image', 'Photo');
    case 'sticker':
      return mediaQuote(content, 'sticker', 'Sticker');
    case 'video':
      return mediaQuote(content, 'video', 'Video');
    case 'audio':
      return { type: 'voice', text: 'Voice message' };
    case 'document': {
      const name =
        truthyText(field(content.document, 'filename') || content.filename) || 'Document';
      return { type: 'document', text: name, documentName: name };
    }
    case 'location':
    case 'live_location': {
      // The place may be nested under `location` or lie flat on the content.
      const place = isRecord(content.location) ? content.location : content;
      return { type: 'location', text: truthyText(place.name || place.address) || 'Location' };
    }
    case 'interactive': {
      const body = field(field(content.interactive, 'body'), 'text') || field(content.body, 'text');
      return { type: 'interactive', text: truthyText(body) || 'Interactive message' };
    }
    default: {
      const text = content.text;
      const body =
        field(text, 'body') ||
        (typeof text === 'string' ? text : undefined) ||
        content.body ||
        context.conversation;
      return { type: 'text', text: truthyText(body) || 'Message' };
    }
  }
}

/** The quoted message in the shapes WhatsApp itself uses, tried when the content said nothing. */
function quoteFromWhatsAppShapes(context: JsonRecord): FoundQuote | undefined {
  if (isNonBlankText(context.conversation)) return { type: 'text', text: context.conversation };
  const extendedText = field(context.extendedTextMessage, 'text');
  if (extendedText) return { type: 'text', text: String(extendedText) };
  if (isPresent(context.audioMessage)) return { type: 'voice', text: 'Voice message' };
  if (isPresent(context.documentMessage)) {
    const doc = context.documentMessage;
    const name = truthyText(field(doc, 'fileName') || field(doc, 'title')) || 'Document';
    return { type: 'document', text: name, documentName: name };
  }
  for (const [shape, type, fallback] of [
    ['imageMessage', 'image', 'Photo'],
    ['videoMessage', 'video', 'Video'],
  ] as const) {
    if (!isPresent(context[shape])) continue;
    const caption = truthyText(field(context[shape], 'caption'));
    // These shapes give a label and caption but no media address.
    return { type, text: caption || fallback, caption };
  }
  return undefined;
}

/** The quote of a backend message's reply context, or undefined when it names nothing to show. */
export function parseReplyToFromContext(context: unknown): ReplyRef | undefined {
  if (!isRecord(context)) return undefined;
  const rawId = firstPresent(context.id, context.metaChatId, context.stanzaId);
  const id = rawId === undefined ? '' : String(rawId);
  // An id alone passes here, yet `{ id: 'a' }` still ends as undefined below, as no content or
  // shape gives it a text.
  if (!id && !WHATSAPP_SHAPES.some((key) => isPresent(context[key]))) return undefined;

  const content = quotedContent(context);
  let found: FoundQuote = isRecord(content) ? quoteFromContent(content, context) : {};
  // Each quote read from content has a text unless a media link was lacking, so nothing found
  // earlier is overwritten here. Spreading undefined adds nothing.
  if (!found.text) found = { ...found, ...quoteFromWhatsAppShapes(context) };
  if (!found.text && !found.image && !found.video && !found.documentName) return undefined;

  const ref: ReplyRef = {
    id: id || 'quoted',
    type: found.type ?? 'text',
    sender: context.route === 'OUTGOING' ? 'me' : 'other',
  };
  // Set only for a real id, so "quoted" never passes for a WhatsApp id.
  if (id) ref.metaChatId = id;
  for (const key of ['text', 'image', 'video', 'caption', 'documentName'] as const) {
    const value = found[key];
    if (value) ref[key] = value;
  }
  return ref;
}
