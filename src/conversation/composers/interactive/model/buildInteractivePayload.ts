// From the typed form to what is sent: the check that shows a "Required" alert, and the payload
// of the current type only, with texts trimmed, blank buttons, rows and sections dropped, a
// blank section title sent as "Options" and a blank menu text as "View Options".
import {
  DEFAULT_LIST_BUTTON_TEXT,
  DEFAULT_SECTION_TITLE,
  type InteractiveButton,
  type InteractivePayload,
  type InteractiveSection,
} from '../../../quick-replies/model/interactivePayload';
import type { InteractiveForm } from './interactiveForm';
import { INTERACTIVE_TEXTS } from './interactiveTexts';
import { MAX_LIST_ROWS_IN_ALL } from './listEdits';

export type FormAlert = { title: string; message: string };

/** The payload, or why not: an alert to show, or none while the body is still blank. */
export type InteractiveCheck =
  { ok: true; payload: InteractivePayload } | { ok: false; alert: FormAlert | null };

const isFilled = (text: string): boolean => text.trim() !== '';
const required = (message: string): InteractiveCheck => ({
  ok: false,
  alert: { title: INTERACTIVE_TEXTS.requiredTitle, message },
});

/** Whether "Send" may be pressed: the body holds more than white space. */
export const bodyReady = (form: InteractiveForm): boolean => isFilled(form.body);

function sentButtons(form: InteractiveForm): InteractiveButton[] {
  return form.buttons
    .filter((button) => isFilled(button.title))
    .map((button) => ({ id: button.id, title: button.title.trim() }));
}

function sentSections(form: InteractiveForm): InteractiveSection[] {
  return form.sections
    .map((section) => ({
      title: section.title.trim() || DEFAULT_SECTION_TITLE,
      rows: section.rows
        .filter((row) => isFilled(row.title))
        .map((row) => ({
          id: row.id,
          title: row.title.trim(),
          description: row.description.trim(),
        })),
    }))
    .filter((section) => section.rows.length > 0);
}

export function checkInteractiveForm(form: InteractiveForm): InteractiveCheck {
  if (!bodyReady(form)) return { ok: false, alert: null };
  const payload: InteractivePayload = {
    interactiveType: form.interactiveType,
    body: form.body.trim(),
  };
  if (isFilled(form.header)) payload.header = form.header.trim();
  if (isFilled(form.footer)) payload.footer = form.footer.trim();
  if (form.interactiveType === 'button') {
    const buttons = sentButtons(form);
    if (buttons.length === 0) return required(INTERACTIVE_TEXTS.needButton);
    payload.buttons = buttons;
    return { ok: true, payload };
  }
  const sections = sentSections(form);
  if (sections.length === 0) return required(INTERACTIVE_TEXTS.needRow);
  // The network refuses a list of more rows without a word, so the form refuses it first.
  const rows = sections.reduce((sum, section) => sum + section.rows.length, 0);
  if (rows > MAX_LIST_ROWS_IN_ALL) return required(INTERACTIVE_TEXTS.rowCapReason);
  payload.listButtonText = form.listButtonText.trim() || DEFAULT_LIST_BUTTON_TEXT;
  payload.sections = sections;
  return { ok: true, payload };
}
