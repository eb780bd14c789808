// The interactive message as the app hands it on, and the rules that make a stored or typed one
// sendable: texts trimmed, blank buttons and rows dropped, a blank section title "Options", the
// menu button text within the network's 20 characters. A payload that still has no body, or no
// button or row to tap, is not sendable.

export type InteractiveButton = { id: string; title: string };
export type InteractiveRow = { id: string; title: string; description: string };
export type InteractiveSection = { title: string; rows: InteractiveRow[] };

export type InteractivePayload = {
  interactiveType: 'button' | 'list';
  body: string;
  header?: string;
  footer?: string;
  buttons?: InteractiveButton[];
  listButtonText?: string;
  sections?: InteractiveSection[];
};

export const DEFAULT_LIST_BUTTON_TEXT = 'View Options';
export const DEFAULT_SECTION_TITLE = 'Options';
export const MAX_BUTTONS = 3;
export const MAX_BUTTON_TITLE = 20;
export const MAX_LIST_BUTTON_TEXT = 20;
export const MAX_SECTIONS = 10;
export const MAX_ROWS = 10;

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const idOf = (value: unknown, fallback: string): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function normalizeButtons(value: unknown): InteractiveButton[] {
  return listOf(value)
    .filter(isObject)
    .map((button, index) => ({
      id: idOf(button.id, `btn_${index + 1}`),
      title: textOf(button.title).slice(0, MAX_BUTTON_TITLE),
    }))
    .filter((button) => button.title !== '')
    .slice(0, MAX_BUTTONS);
}

function normalizeSections(value: unknown): InteractiveSection[] {
  return listOf(value)
    .filter(isObject)
    .map((section) => ({
      title: textOf(section.title) || DEFAULT_SECTION_TITLE,
      rows: listOf(section.rows)
        .filter(isObject)
        .map((row, index) => ({
          id: idOf(row.id, `row_${index + 1}`),
          title: textOf(row.title),
          description: textOf(row.description),
        }))
        .filter((row) => row.title !== '')
        .slice(0, MAX_ROWS),
    }))
    .filter((section) => section.rows.length > 0)
    .slice(0, MAX_SECTIONS);
}

/**
 * The sendable form of a payload, or null when there is none: only the payload's own keys are
 * kept, so nothing else a stored message carries reaches the send.
 */
export function normalizeInteractivePayload(value: unknown): InteractivePayload | null {
  if (!isObject(value)) return null;
  const type = value.interactiveType;
  if (type !== 'button' && type !== 'list') return null;
  const body = textOf(value.body);
  if (!body) return null;
  const payload: InteractivePayload = { interactiveType: type, body };
  const header = textOf(value.header);
  const footer = textOf(value.footer);
  if (header) payload.header = header;
  if (footer) payload.footer = footer;
  if (type === 'button') {
    const buttons = normalizeButtons(value.buttons);
    if (buttons.length === 0) return null;
    payload.buttons = buttons;
  } else {
    const sections = normalizeSections(value.sections);
    if (sections.length === 0) return null;
    const menu = textOf(value.listButtonText) || DEFAULT_LIST_BUTTON_TEXT;
    payload.listButtonText = menu.slice(0, MAX_LIST_BUTTON_TEXT).trim();
    payload.sections = sections;
  }
  return payload;
}

/** A stored payload's JSON text in its sendable form, or null when it is damaged or empty. */
export function parseInteractiveJson(text: string): InteractivePayload | null {
  try {
    return normalizeInteractivePayload(JSON.parse(text));
  } catch {
    // Damaged JSON is the same verdict as a payload that is not sendable.
    return null;
  }
}
