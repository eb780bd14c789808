// How one load of the approved templates is read: the list, or the failure to show.
import { requireList } from '@/api';
import type { MetaTemplate } from '@/broadcast';
import { errorText, refusalText } from '../../../model/conversationErrors';
import { TEMPLATE_TEXTS } from './texts';

type TemplatesReply = { success?: boolean; msg?: string; data?: unknown };

/**
 * The templates of a reply. A refusal fails with its text; no "data" is no templates, but a
 * "data" that is not a list is unreadable and fails, never "none found".
 */
export function templatesOfReply(reply: TemplatesReply | null | undefined): MetaTemplate[] {
  if (reply?.success === false) {
    throw new Error(refusalText(reply.msg, TEMPLATE_TEXTS.loadFailed));
  }
  const data = reply?.data;
  if (data === undefined || data === null) return [];
  // Only records can be templates; anything else in the list would break every row.
  return requireList(data).filter(
    (entry): entry is MetaTemplate => typeof entry === 'object' && entry !== null,
  );
}

/** The error line of a failed load: its message, or the fixed text. */
export function loadFailureText(error: unknown): string {
  return errorText(error, TEMPLATE_TEXTS.loadFailed);
}

/** A thrown send's own text, or the fixed one when it has none. */
export function sendFailureText(error: unknown): string {
  return errorText(error, TEMPLATE_TEXTS.notSent);
}
