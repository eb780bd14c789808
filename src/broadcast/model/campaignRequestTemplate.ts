// What the campaign composer reads from a chosen template: its key in the pickers, its media
// header, its numbered body slots and the values the form starts with.
import type { MetaTemplate, TemplateComponent } from '../client/broadcastRecords';

export type HeaderMediaFormat = 'IMAGE' | 'VIDEO' | 'DOCUMENT';
export type HeaderMediaType = 'image' | 'video' | 'document';

/** Fields of a phonebook contact, in triple braces: the server fills them in per recipient. */
export const CONTACT_FIELD_TAGS = [
  '{{{name}}}',
  '{{{mobile}}}',
  '{{{var1}}}',
  '{{{var2}}}',
  '{{{var3}}}',
  '{{{var4}}}',
  '{{{var5}}}',
] as const;

const MEDIA_FORMATS: readonly string[] = ['IMAGE', 'VIDEO', 'DOCUMENT'];
const SLOT = /\{\{(\d+)\}\}/g;

export function templateKey(template: MetaTemplate): string {
  return `${template.name}::${template.language ?? ''}`;
}

/** The first template whose name and language (empty when none) make up the key. */
export function findTemplateByKey(
  templates: readonly MetaTemplate[],
  key: string,
): MetaTemplate | undefined {
  if (!key) return undefined;
  const split = key.indexOf('::');
  if (split < 0) return undefined;
  const name = key.slice(0, split);
  const language = key.slice(split + 2);
  return templates.find((entry) => entry.name === name && (entry.language ?? '') === language);
}

function componentOf(template: MetaTemplate | null | undefined, type: string) {
  const components: TemplateComponent[] = Array.isArray(template?.components)
    ? template.components
    : [];
  return components.find((part) => String(part?.type ?? '').toUpperCase() === type);
}

export function getHeaderMediaFormat(
  template: MetaTemplate | null | undefined,
): HeaderMediaFormat | null {
  const format = String(componentOf(template, 'HEADER')?.format ?? '').toUpperCase();
  return MEDIA_FORMATS.includes(format) ? (format as HeaderMediaFormat) : null;
}

export function headerFormatToType(format: string | null | undefined): HeaderMediaType {
  if (format === 'VIDEO') return 'video';
  if (format === 'DOCUMENT') return 'document';
  return 'image';
}

/** The highest slot number the body uses: {{1}} and {{3}} make three slots. */
export function bodyVariableCount(template: MetaTemplate | null | undefined): number {
  const text = componentOf(template, 'BODY')?.text;
  if (typeof text !== 'string') return 0;
  let highest = 0;
  for (const match of text.matchAll(SLOT)) highest = Math.max(highest, Number(match[1]));
  return highest;
}

export type TemplateStartValues = { slotValues: string[]; headerMediaUrl: string };

/** Slot i starts with the i-th contact field; slots past the seventh with the name. */
export function initialTemplateValues(template: MetaTemplate): TemplateStartValues {
  const slotValues = Array.from(
    { length: bodyVariableCount(template) },
    (_unused, index) => CONTACT_FIELD_TAGS[index] ?? CONTACT_FIELD_TAGS[0],
  );
  const sample = template.sample_media?.url;
  const headerMediaUrl =
    getHeaderMediaFormat(template) && typeof sample === 'string' && sample ? sample : '';
  return { slotValues, headerMediaUrl };
}
