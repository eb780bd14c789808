// The composer's form: the chosen template, its values, the open list and the running send.
// Values start afresh whenever the choice, the loaded list or the contact changes: they are kept
// together with what they were made for, and a change of that gives the pre-filled values.
import { useCallback, useMemo, useRef, useState } from 'react';
import type { MetaTemplate } from '@/broadcast';
import { createScopeSlot } from '@/lib/scope';
import { showAlert } from '@/platform/alert';
import { buildContent, type TemplateMessageContent } from '../model/buildContent';
import { sendFailureText } from '../model/loadOutcome';
import { emptyValues, prefillValues, type TemplateValues } from '../model/prefill';
import { TEMPLATE_TEXTS } from '../model/texts';
import { findTemplate, templateKey } from '../model/templateIdentity';
import { bodyVariableCount } from '../model/templateVariables';

export type TemplateSendRequest = { content: TemplateMessageContent; msgType: 'template' };

export type TemplateFormInput = {
  templates: readonly MetaTemplate[];
  contactName: string;
  toNumber: string;
  canViewPhone: boolean;
  /**
   * True closes the form. False keeps it open with a fixed text, and a rejection keeps it open
   * with the error's own text if it has one.
   */
  onSend: (request: TemplateSendRequest) => Promise<boolean>;
  onClose: () => void;
};

/**
 * What a set of values was made for. Held values count only while all four fields still match.
 */
type Basis = {
  template: MetaTemplate | undefined;
  contactName: string;
  toNumber: string;
  canViewPhone: boolean;
};
type HeldValues = { basis: Basis; values: TemplateValues };

/**
 * Templates are compared by reference, so a reload that brings new objects counts as a change even
 * when name and language are the same.
 */
const sameBasis = (a: Basis, b: Basis) =>
  a.template === b.template &&
  a.contactName === b.contactName &&
  a.toNumber === b.toNumber &&
  a.canViewPhone === b.canViewPhone;

function freshValues(basis: Basis): TemplateValues {
  return basis.template ? prefillValues(bodyVariableCount(basis.template), basis) : emptyValues();
}

export function useTemplateForm(input: TemplateFormInput) {
  const { templates, contactName, toNumber, canViewPhone, onSend, onClose } = input;
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  const [held, setHeld] = useState<HeldValues | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // The state shows the running send on screen, but a second tap before the next render would
  // still read the old value. The ref changes at once and stops that tap.
  const sendingRef = useRef(false);
  const sendSlot = useMemo(() => createScopeSlot(), []);

  // Looked up on each render from the key, so the choice follows the current list; if a new list
  // lacks the key, nothing is chosen and send does nothing.
  const chosen = findTemplate(templates, chosenKey);
  const basis: Basis = { template: chosen, contactName, toNumber, canViewPhone };
  // The comparison happens while rendering, so no effect is needed and no frame shows values made
  // for another template or contact.
  const values = held && sameBasis(held.basis, basis) ? held.values : freshValues(basis);
  const edit = (change: (current: TemplateValues) => TemplateValues) =>
    setHeld((previous) => {
      // Starts from the latest held values, not those of this render, so two edits in a row both
      // survive. The first edit starts from the pre-filled values, which are not held until then.
      const current =
        previous && sameBasis(previous.basis, basis) ? previous.values : freshValues(basis);
      return { basis, values: change(current) };
    });

  const reset = useCallback(() => {
    // A send still running belongs to the form being closed: its answer is no longer ours.
    sendSlot.end();
    // A send whose scope has ended skips its own clean-up, so both the ref and the state have to
    // be cleared here, or the reopened form could not send.
    sendingRef.current = false;
    setChosenKey(null);
    setHeld(null);
    setListOpen(false);
    setSending(false);
  }, [sendSlot]);

  const close = useCallback(() => {
    reset();
    onClose();
  }, [reset, onClose]);

  /** The form goes away with its composer hidden: a send still running is no longer ours. */
  const dispose = useCallback(() => sendSlot.end(), [sendSlot]);

  const choose = (template: MetaTemplate) => {
    setChosenKey(templateKey(template));
    setListOpen(false);
  };

  const send = async () => {
    if (!chosen || sendingRef.current) return;
    if (!toNumber.trim()) {
      showAlert(TEMPLATE_TEXTS.requiredTitle, TEMPLATE_TEXTS.noNumber);
      return;
    }
    // Taken before the wait and asked after it: once reset or dispose has ended the scope, a late
    // answer shows no alert and changes no state.
    const scope = sendSlot.renew();
    sendingRef.current = true;
    setSending(true);
    // Built before the wait, so edits made while the send runs do not alter the message.
    const content = buildContent(chosen, values.bodyValues, values.headerValue, values.urlValues);
    try {
      const sent = await onSend({ content, msgType: 'template' });
      if (scope.ended) return;
      if (sent) {
        // Closing ends this scope through reset, so the finally block below finds it ended and
        // leaves the clearing to reset.
        close();
        return;
      }
      showAlert(TEMPLATE_TEXTS.failedTitle, TEMPLATE_TEXTS.notSentTryAgain);
    } catch (error) {
      if (scope.ended) return;
      showAlert(TEMPLATE_TEXTS.failedTitle, sendFailureText(error));
    } finally {
      if (!scope.ended) {
        sendingRef.current = false;
        setSending(false);
      }
    }
  };

  return {
    chosen,
    values,
    listOpen,
    sending,
    choose,
    toggleList: () => setListOpen((open) => !open),
    setBodyValue: (index: number, text: string) =>
      edit((current) => {
        // Copied before the change, because the current array may be the one held in state.
        const bodyValues = [...current.bodyValues];
        bodyValues[index] = text;
        return { ...current, bodyValues };
      }),
    setHeaderValue: (headerValue: string) => edit((current) => ({ ...current, headerValue })),
    // Keyed by the button's position in the whole list, the same index buildContent looks values
    // up by.
    setUrlValue: (position: number, text: string) =>
      edit((current) => ({ ...current, urlValues: { ...current.urlValues, [position]: text } })),
    send,
    close,
    dispose,
  };
}
