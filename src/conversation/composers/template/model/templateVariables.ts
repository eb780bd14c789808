// The variables a template asks for: its numbered body slots, the slot of a text header and the
// URL buttons whose link ends in a placeholder. Each rule reads the first component of its type.
import { bodyVariableCount, type MetaTemplate, type TemplateComponent } from '@/broadcast';

export { bodyVariableCount };

/** "{{", digits, "}}" and nothing else: "{{ 1 }}" is plain text to WhatsApp. */
const PLACEHOLDER = /\{\{(\d+)\}\}/g;

function componentOf(template: MetaTemplate | null | undefined, type: string) {
  const components: TemplateComponent[] = Array.isArray(template?.components)
    ? template.components
    : [];
  return components.find((part) => String(part?.type ?? '').toUpperCase() === type);
}

function placeholderNumbers(text: unknown): number[] {
  if (typeof text !== 'string') return [];
  return [...text.matchAll(PLACEHOLDER)].map((match) => Number(match[1]));
}

/** Only a text header has a variable; media headers take their file from the template. */
export function headerTextVariableCount(template: MetaTemplate | null | undefined): number {
  const header = componentOf(template, 'HEADER');
  if (String(header?.format ?? '').toUpperCase() !== 'TEXT') return 0;
  return Math.max(0, ...placeholderNumbers(header?.text));
}

/** Positions in the button list of the URL buttons with a placeholder ({{0}} counts here). */
export function urlButtonIndexes(template: MetaTemplate | null | undefined): number[] {
  const buttons = componentOf(template, 'BUTTONS')?.buttons;
  if (!Array.isArray(buttons)) return [];
  const indexes: number[] = [];
  buttons.forEach((button, index) => {
    const isUrl = String(button?.type ?? '').toUpperCase() === 'URL';
    if (isUrl && placeholderNumbers(button?.url).length > 0) indexes.push(index);
  });
  return indexes;
}

/** The body text as stored, placeholders unfilled, or "" when there is none. */
export function bodyText(template: MetaTemplate | null | undefined): string {
  const text = componentOf(template, 'BODY')?.text;
  return typeof text === 'string' ? text : '';
}
