// The interactive composer's working state: both message types' input side by side, so a switch
// of type loses nothing, and the edits of its plain text fields, each held to its limit.
import {
  DEFAULT_LIST_BUTTON_TEXT,
  DEFAULT_SECTION_TITLE,
  type InteractivePayload,
} from '../../../quick-replies/model/interactivePayload';
import { clipToLimit, FIELD_LIMITS } from './fieldLimits';

export type InteractiveType = InteractivePayload['interactiveType'];
export type ButtonDraft = { id: string; title: string };
export type RowDraft = { id: string; title: string; description: string };
/** `key` only tells sections apart on screen; it is never sent. */
export type SectionDraft = { key: string; title: string; rows: RowDraft[] };

export type InteractiveForm = {
  interactiveType: InteractiveType;
  body: string;
  header: string;
  footer: string;
  buttons: ButtonDraft[];
  listButtonText: string;
  sections: SectionDraft[];
  /** The number the next added section's key takes. */
  nextSectionKey: number;
};

export const firstRow = (): RowDraft => ({ id: 'row_1', title: '', description: '' });

export function initialInteractiveForm(): InteractiveForm {
  return {
    interactiveType: 'button',
    body: '',
    header: '',
    footer: '',
    buttons: [{ id: 'btn_1', title: '' }],
    listButtonText: DEFAULT_LIST_BUTTON_TEXT,
    sections: [{ key: 'section_1', title: DEFAULT_SECTION_TITLE, rows: [firstRow()] }],
    nextSectionKey: 2,
  };
}

export type TextField = 'body' | 'header' | 'footer' | 'listButtonText';

const TEXT_LIMITS: Record<TextField, number> = {
  body: FIELD_LIMITS.body,
  header: FIELD_LIMITS.header,
  footer: FIELD_LIMITS.footer,
  listButtonText: FIELD_LIMITS.menuText,
};

export function setTextField(
  form: InteractiveForm,
  field: TextField,
  text: string,
): InteractiveForm {
  return { ...form, [field]: clipToLimit(text, TEXT_LIMITS[field]) };
}

export function setInteractiveType(form: InteractiveForm, type: InteractiveType): InteractiveForm {
  return form.interactiveType === type ? form : { ...form, interactiveType: type };
}

/**
 * The id a newly added entry takes: the prefix and the count of entries including itself. After
 * a removal that number may already be held by a later entry; two entries with one id would
 * make the customer's reply ambiguous, so the next free number is taken instead.
 */
export function addedId(prefix: string, existing: readonly { id: string }[]): string {
  const taken = new Set(existing.map((entry) => entry.id));
  let number = existing.length + 1;
  while (taken.has(`${prefix}${number}`)) number += 1;
  return `${prefix}${number}`;
}
