// How the composer names a template: a template without a language is an "en" one everywhere,
// in its key, in what is shown and in what is sent.
import type { MetaTemplate } from '@/broadcast';

const DEFAULT_LANGUAGE = 'en';

export function templateLanguage(template: MetaTemplate): string {
  return template.language || DEFAULT_LANGUAGE;
}

export function templateKey(template: MetaTemplate): string {
  return `${template.name}::${templateLanguage(template)}`;
}

/** "name (language)", as the selector and the rows show a template. */
export function templateLabel(template: MetaTemplate): string {
  return `${template.name} (${templateLanguage(template)})`;
}

/** Two templates may share a key; the first of them is the one chosen. */
export function findTemplate(
  templates: readonly MetaTemplate[],
  key: string | null,
): MetaTemplate | undefined {
  if (key === null) return undefined;
  return templates.find((template) => templateKey(template) === key);
}
