// The manager's add form as data: its initial state, the checks before an add, and the body the
// add sends. Interactive messages are stored as edited; they are made sendable when applied.
import type { InteractivePayload } from '../model/interactivePayload';
import type { QuickReplyDraft, QuickReplyMediaType } from '../model/quickReply';
import { MANAGER_ERRORS } from './managerTexts';

export type EditButton = { id: string; title: string };
export type EditRow = { id: string; title: string; description: string };
export type AttachedMedia = { url: string; mediaType: QuickReplyMediaType; fileName: string };

/**
 * The fields of both modes live side by side, and `mode` and `interactiveType` pick the ones that
 * are checked and sent. A message typed in simple mode is thus ignored, not an error, while the
 * mode is interactive.
 */
export type ManagerForm = {
  name: string;
  message: string;
  attached: AttachedMedia | null;
  mode: 'simple' | 'interactive';
  interactiveType: 'button' | 'list';
  body: string;
  header: string;
  footer: string;
  buttons: EditButton[];
  listButtonText: string;
  sectionTitle: string;
  rows: EditRow[];
};

export const MAX_NAME_LENGTH = 120;
export const MAX_EDIT_BUTTONS = 3;
export const MAX_EDIT_BUTTON_TITLE = 20;
export const MAX_EDIT_LIST_BUTTON_TEXT = 24;

/**
 * A function and not a constant, so each reset gets its own arrays and objects. The one blank
 * button and the one blank row give the editor something to fill in, but do not pass `formError`
 * as they are.
 */
export const initialForm = (): ManagerForm => ({
  name: '',
  message: '',
  attached: null,
  mode: 'simple',
  interactiveType: 'button',
  body: '',
  header: '',
  footer: '',
  buttons: [{ id: 'btn_1', title: '' }],
  listButtonText: 'View Options',
  sectionTitle: 'Options',
  rows: [{ id: 'row_1', title: '', description: '' }],
});

/** A new button's or row's id: the prefix and the time in milliseconds. */
export const freshId = (prefix: string): string => `${prefix}${Date.now()}`;

/**
 * Spaces and line breaks alone count as empty, in the checks and in the body alike.
 */
const blank = (text: string) => text.trim() === '';

/** Why the form cannot be added yet, or null. */
export function formError(form: ManagerForm): string | null {
  // The first failing check wins, so the name is asked for before anything that depends on the
  // mode.
  if (blank(form.name)) return MANAGER_ERRORS.nameRequired;
  if (form.mode === 'interactive') {
    if (blank(form.body)) return MANAGER_ERRORS.bodyRequired;
    // One filled title is enough. `every` is also true for an empty array, so a form with no
    // buttons at all is refused too.
    if (form.interactiveType === 'button' && form.buttons.every((b) => blank(b.title))) {
      return MANAGER_ERRORS.buttonRequired;
    }
    if (form.interactiveType === 'list' && form.rows.every((r) => blank(r.title))) {
      return MANAGER_ERRORS.rowRequired;
    }
    return null;
  }
  // A file or a text is enough in simple mode; only the lack of both is refused.
  if (!form.attached && blank(form.message)) return MANAGER_ERRORS.messageRequired;
  return null;
}

function interactiveOf(form: ManagerForm): InteractivePayload {
  const payload: InteractivePayload = {
    interactiveType: form.interactiveType,
    body: form.body.trim(),
  };
  // Header and footer are set only when filled, so a blank one is missing from the payload instead
  // of being an empty string.
  if (!blank(form.header)) payload.header = form.header.trim();
  if (!blank(form.footer)) payload.footer = form.footer.trim();
  if (form.interactiveType === 'button') {
    // Blank buttons are dropped and the other titles stay untrimmed: "", " Yes ", "" leaves one
    // button titled " Yes ". The spread copies each one, so the payload shares no objects with the
    // form.
    payload.buttons = form.buttons.filter((b) => !blank(b.title)).map((b) => ({ ...b }));
  } else {
    payload.listButtonText = form.listButtonText.trim() || 'View Options';
    // Rows go out as one section and unfiltered, blank ones included, so the stored list matches
    // what was edited.
    payload.sections = [{ title: form.sectionTitle, rows: form.rows.map((r) => ({ ...r })) }];
  }
  return payload;
}

/** The add's body; call after formError gave null. */
export function draftOf(form: ManagerForm): QuickReplyDraft {
  const name = form.name.trim();
  if (form.mode === 'interactive') return { name, interactive: interactiveOf(form) };
  // The file decides the shape: with one the text travels as its caption and may be empty, without
  // one the `media_` fields are left out altogether.
  if (form.attached) {
    return {
      name,
      msg: form.message.trim(),
      media_type: form.attached.mediaType,
      media_url: form.attached.url,
      media_file_name: form.attached.fileName,
    };
  }
  return { name, msg: form.message.trim() };
}
