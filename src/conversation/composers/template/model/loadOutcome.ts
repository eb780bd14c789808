// What one load of the approved templates leaves the composer with: the list and the error line.
import type { MetaTemplate } from '@/broadcast';
import { errorText, refusalText } from '../../../model/conversationErrors';
import { TEMPLATE_TEXTS } from './texts';

export type TemplateLoadOutcome = { templates: MetaTemplate[]; error: string };

type TemplatesReply = { success?: boolean; msg?: string; data?: unknown };

export function outcomeOfReply(reply: TemplatesReply | null | undefined): TemplateLoadOutcome {
  if (reply?.success === false) {
    return { templates: [], error: refusalText(reply.msg, TEMPLATE_TEXTS.loadFailed) };
  }
  const data = reply?.data;
  // Only records can be templates; anything else in the list would break every row.
  const templates = Array.isArray(data)
    ? data.filter((entry): entry is MetaTemplate => typeof entry === 'object' && entry !== null)
    : [];
  return { templates, error: '' };
}

export function outcomeOfFailure(error: unknown): TemplateLoadOutcome {
  return { templates: [], error: errorText(error, TEMPLATE_TEXTS.loadFailed) };
}

/** A thrown send's own text, or the fixed one when it has none. */
export function sendFailureText(error: unknown): string {
  return errorText(error, TEMPLATE_TEXTS.notSent);
}
