// The composer's form and its two ways out. Each opening is a scope: closing, by any path, ends
// it and empties the form, so a send that answers after the close leaves the form alone (it may
// have been opened afresh by then).
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '@/lib/log';
import { createScopeSlot } from '@/lib/scope';
import { showAlert } from '@/platform/alert';
import type { InteractivePayload } from '../../quick-replies/model/interactivePayload';
import { checkInteractiveForm } from './model/buildInteractivePayload';
import { initialInteractiveForm, type InteractiveForm } from './model/interactiveForm';

type Options = {
  visible: boolean;
  onClose: () => void;
  onSend: (payload: InteractivePayload) => Promise<boolean>;
};

export type FormEdit = (form: InteractiveForm) => InteractiveForm;

export function useInteractiveComposer({ visible, onClose, onSend }: Options) {
  const [form, setForm] = useState<InteractiveForm>(initialInteractiveForm);
  const [sending, setSending] = useState(false);
  const [opening] = useState(() => createScopeSlot());
  // Set at once on a press, so a second press before the next render sends nothing more.
  const inFlight = useRef(false);
  const latest = useRef({ visible, onClose });
  useEffect(() => {
    latest.current = { visible, onClose };
  });

  const reset = useCallback(() => {
    opening.end();
    inFlight.current = false;
    setForm(initialInteractiveForm());
    setSending(false);
  }, [opening]);

  useEffect(() => {
    if (visible) {
      opening.renew();
      return undefined;
    }
    // Hidden by its host rather than by its own controls: the next opening starts empty too.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the form follows the host's visibility
    reset();
    return undefined;
  }, [visible, opening, reset]);

  useEffect(() => () => opening.end(), [opening]);

  const edit = useCallback((change: FormEdit) => setForm(change), []);

  const close = useCallback(() => {
    // Once hidden, a further close (a second press, another back handler) does nothing.
    if (!latest.current.visible) return;
    reset();
    latest.current.onClose();
  }, [reset]);

  const send = async () => {
    const scope = opening.current;
    if (scope.ended || inFlight.current) return;
    const check = checkInteractiveForm(form);
    if (!check.ok) {
      if (check.alert) showAlert(check.alert.title, check.alert.message);
      return;
    }
    inFlight.current = true;
    setSending(true);
    const sent = await onSend(check.payload).catch((error: unknown) => {
      // The host answers false for its own failures; a throw is taken the same way.
      log.warn('conversation.interactiveComposer.send', error);
      return false;
    });
    if (scope.ended) return;
    inFlight.current = false;
    setSending(false);
    if (sent) close();
  };

  return { form, sending, edit, close, send };
}
