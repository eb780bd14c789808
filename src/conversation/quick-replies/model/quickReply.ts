// A saved answer as the server keeps it, and the one rule that tells its kind; every list, the
// picker and the apply step decide by this rule.
import type { InteractivePayload } from './interactivePayload';

export type QuickReplyMediaType = 'image' | 'video' | 'audio' | 'document';

/** A quick reply as the server gives it; any field may be absent. */
export type QuickReply = {
  id?: number | string;
  name?: string | null;
  /** The text, the caption of media, or the label of an interactive message. */
  msg?: string | null;
  media_url?: string | null;
  media_type?: string | null;
  media_file_name?: string | null;
  /** The JSON text of an interactive message. */
  interactive_json?: string | null;
};

export type QuickReplyKind = 'interactive' | 'media' | 'text';

/** The body that adds a quick reply, in one of its three forms. */
export type QuickReplyDraft =
  | { name: string; msg: string }
  | {
      name: string;
      msg: string;
      media_type: QuickReplyMediaType;
      media_url: string;
      media_file_name: string;
    }
  | { name: string; interactive: InteractivePayload };

const filled = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

export function quickReplyKind(reply: QuickReply): QuickReplyKind {
  if (filled(reply.interactive_json)) return 'interactive';
  if (filled(reply.media_url) && filled(reply.media_type)) return 'media';
  return 'text';
}

export const UNNAMED_LABEL = 'Unnamed';
export const MEDIA_FALLBACK_LABEL = '(media)';

/** The name lists show: trimmed, or "Unnamed". */
export function quickReplyName(reply: QuickReply): string {
  const name = typeof reply.name === 'string' ? reply.name.trim() : '';
  return name || UNNAMED_LABEL;
}

export type QuickReplyLabelParts = { badge: string | null; name: string; detail: string };

/** What a list row shows: an optional badge, the name, then the detail after ": ". */
export function quickReplyLabelParts(reply: QuickReply): QuickReplyLabelParts {
  const name = quickReplyName(reply);
  const msg = typeof reply.msg === 'string' ? reply.msg : '';
  const kind = quickReplyKind(reply);
  if (kind === 'interactive') return { badge: 'Interactive ', name, detail: msg };
  if (kind === 'media') {
    const fileName = reply.media_file_name || '';
    return {
      badge: `${String(reply.media_type).toUpperCase()} `,
      name,
      detail: fileName || msg || MEDIA_FALLBACK_LABEL,
    };
  }
  return { badge: null, name, detail: msg };
}

/** The key of a list row. */
export const quickReplyKey = (reply: QuickReply, index: number): string =>
  reply.id === undefined || reply.id === null ? `index-${index}` : String(reply.id);
