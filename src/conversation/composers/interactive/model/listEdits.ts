// The list-menu edits of the interactive form: sections and their rows. Besides the limits per
// section, a WhatsApp list message takes at most ten rows in all, so neither a row nor a section
// (which brings a row of its own) is added past that.
import { MAX_ROWS, MAX_SECTIONS } from '../../../quick-replies/model/interactivePayload';
import { clipToLimit, FIELD_LIMITS } from './fieldLimits';
import {
  addedId,
  firstRow,
  type InteractiveForm,
  type RowDraft,
  type SectionDraft,
} from './interactiveForm';

export const MAX_LIST_ROWS_IN_ALL = 10;

export const rowCount = (sections: readonly SectionDraft[]): number =>
  sections.reduce((sum, section) => sum + section.rows.length, 0);

export const rowCapReached = (form: InteractiveForm): boolean =>
  rowCount(form.sections) >= MAX_LIST_ROWS_IN_ALL;

export const canAddRow = (form: InteractiveForm, sectionIndex: number): boolean =>
  (form.sections[sectionIndex]?.rows.length ?? MAX_ROWS) < MAX_ROWS && !rowCapReached(form);

export const canAddSection = (form: InteractiveForm): boolean =>
  form.sections.length < MAX_SECTIONS && !rowCapReached(form);

function withSection(
  form: InteractiveForm,
  index: number,
  change: (section: SectionDraft) => SectionDraft,
): InteractiveForm {
  return {
    ...form,
    sections: form.sections.map((section, at) => (at === index ? change(section) : section)),
  };
}

export function addSection(form: InteractiveForm): InteractiveForm {
  if (!canAddSection(form)) return form;
  const section = { key: `section_${form.nextSectionKey}`, title: '', rows: [firstRow()] };
  return {
    ...form,
    sections: [...form.sections, section],
    nextSectionKey: form.nextSectionKey + 1,
  };
}

export function removeSection(form: InteractiveForm, index: number): InteractiveForm {
  if (form.sections.length <= 1) return form;
  return { ...form, sections: form.sections.filter((_, at) => at !== index) };
}

export function setSectionTitle(
  form: InteractiveForm,
  index: number,
  title: string,
): InteractiveForm {
  const clipped = clipToLimit(title, FIELD_LIMITS.sectionTitle);
  return withSection(form, index, (section) => ({ ...section, title: clipped }));
}

export function addRow(form: InteractiveForm, sectionIndex: number): InteractiveForm {
  if (!canAddRow(form, sectionIndex)) return form;
  return withSection(form, sectionIndex, (section) => ({
    ...section,
    rows: [...section.rows, { id: addedId('row_', section.rows), title: '', description: '' }],
  }));
}

export function removeRow(
  form: InteractiveForm,
  sectionIndex: number,
  rowIndex: number,
): InteractiveForm {
  return withSection(form, sectionIndex, (section) =>
    section.rows.length <= 1
      ? section
      : { ...section, rows: section.rows.filter((_, at) => at !== rowIndex) },
  );
}

export type RowChange = Partial<Pick<RowDraft, 'title' | 'description'>>;

export function setRow(
  form: InteractiveForm,
  sectionIndex: number,
  rowIndex: number,
  change: RowChange,
): InteractiveForm {
  const clipped: RowChange = {};
  if (change.title !== undefined) clipped.title = clipToLimit(change.title, FIELD_LIMITS.rowTitle);
  if (change.description !== undefined)
    clipped.description = clipToLimit(change.description, FIELD_LIMITS.rowDescription);
  return withSection(form, sectionIndex, (section) => ({
    ...section,
    rows: section.rows.map((row, at) => (at === rowIndex ? { ...row, ...clipped } : row)),
  }));
}
