// The reply-button edits of the interactive form: add, remove and retitle, within three buttons
// and never fewer than one.
import { MAX_BUTTONS } from '../../../quick-replies/model/interactivePayload';
import { clipToLimit, FIELD_LIMITS } from './fieldLimits';
import { addedId, type InteractiveForm } from './interactiveForm';

export const canAddButton = (form: InteractiveForm): boolean => form.buttons.length < MAX_BUTTONS;

/**
 * At the cap the same form object comes back, so a caller can tell by identity that nothing
 * changed. Otherwise the form and its list are copied, not mutated.
 */
export function addButton(form: InteractiveForm): InteractiveForm {
  if (!canAddButton(form)) return form;
  const button = { id: addedId('btn_', form.buttons), title: '' };
  return { ...form, buttons: [...form.buttons, button] };
}

/**
 * The remaining buttons keep their ids, so btn_1 and btn_3 stay as they are when the one between
 * them goes.
 */
export function removeButton(form: InteractiveForm, index: number): InteractiveForm {
  if (form.buttons.length <= 1) return form;
  return { ...form, buttons: form.buttons.filter((_, at) => at !== index) };
}

/**
 * An index that matches no button changes no title.
 */
export function setButtonTitle(
  form: InteractiveForm,
  index: number,
  title: string,
): InteractiveForm {
  const clipped = clipToLimit(title, FIELD_LIMITS.buttonTitle);
  return {
    ...form,
    buttons: form.buttons.map((button, at) =>
      at === index ? { ...button, title: clipped } : button,
    ),
  };
}
