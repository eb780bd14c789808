// The template message the chat sends: the template object of a WhatsApp Cloud API message, with
// one entry per component that takes values, in header, body, buttons order.
import type { MetaTemplate } from '@/broadcast';
import { templateLanguage } from './templateIdentity';
import { bodyVariableCount, headerTextVariableCount, urlButtonIndexes } from './templateVariables';

export type TemplateTextParameter = { type: 'text'; text: string };

export type TemplateComponentEntry =
  | { type: 'header'; parameters: TemplateTextParameter[] }
  | { type: 'body'; parameters: TemplateTextParameter[] }
  | { type: 'button'; sub_type: 'url'; index: string; parameters: TemplateTextParameter[] };

export type TemplateMessageContent = {
  type: 'template';
  template: {
    name: string;
    language: { code: string };
    components?: TemplateComponentEntry[];
  };
};

/** URL suffixes by the button's position in the template's button list. */
export type UrlValues = Readonly<Record<number, string>>;

const param = (text: string): TemplateTextParameter => ({ type: 'text', text });

export function buildContent(
  template: MetaTemplate,
  bodyValues: readonly string[],
  headerValue: string,
  urlValues: UrlValues,
): TemplateMessageContent {
  const components: TemplateComponentEntry[] = [];
  const header = headerValue.trim();
  // However many slots the header names, WhatsApp takes one header parameter.
  if (headerTextVariableCount(template) > 0 && header) {
    components.push({ type: 'header', parameters: [param(header)] });
  }
  const bodyCount = bodyVariableCount(template);
  if (bodyCount > 0) {
    const parameters = Array.from({ length: bodyCount }, (_unused, index) => {
      // WhatsApp refuses an empty parameter, so a slot left blank goes as one space.
      const value = (bodyValues[index] ?? '').trim();
      return param(value || ' ');
    });
    components.push({ type: 'body', parameters });
  }
  for (const index of urlButtonIndexes(template)) {
    const value = (urlValues[index] ?? '').trim();
    if (!value) continue;
    components.push({
      type: 'button',
      sub_type: 'url',
      index: String(index),
      parameters: [param(value)],
    });
  }
  return {
    type: 'template',
    template: {
      name: template.name,
      language: { code: templateLanguage(template) },
      ...(components.length > 0 ? { components } : {}),
    },
  };
}
