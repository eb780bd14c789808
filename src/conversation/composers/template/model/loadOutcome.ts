// What one load of the approved templates leaves the composer with: the list and the error line.
import type { MetaTemplate } from '@/broadcast';
import { TEMPLATE_TEXTS } from './texts';

export type TemplateLoadOutcome = { templates: MetaTemplate[]; error: string };

type TemplatesReply = { success?: boolean; msg?: string; data?: unknown };

export function outcomeOfReply(reply: TemplatesReply | null | undefined): TemplateLoadOutcome {
  if (reply?.success === false) {
    return { templates: [], error: nonBlank(reply.msg) ?? TEMPLATE_TEXTS.loadFailed };
  }
  const data = reply?.data;
  // Only records can be templates; anything else in the list would break every row.
  const templates = Array.isArray(data)
    ? data.filter((entry): entry is MetaTemplate => typeof entry === 'object' && entry !== null)
    : [];
  return { templates, error: '' };
}

export function outcomeOfFailure(error: unknown): TemplateLoadOutcome {
  const message = error instanceof Error ? nonBlank(error.message) : undefined;
  return { templates: [], error: message ?? TEMPLATE_TEXTS.loadFailed };
}

/** A thrown send's own text, or the fixed one when it has none. */
export function sendFailureText(error: unknown): string {
  return (error instanceof Error ? nonBlank(error.message) : undefined) ?? TEMPLATE_TEXTS.notSent;
}

function nonBlank(text: unknown): string | undefined {
  return typeof text === 'string' && text.trim() ? text : undefined;
}
