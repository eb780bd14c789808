// What the composer's form holds: the title, the chosen phonebook and template, the template's
// slot values and header URL, and the two switches with the schedule fields.
import { useCallback, useRef, useState } from 'react';
import type { MetaTemplate } from '../../client/broadcastRecords';
import { initialTemplateValues, templateKey } from '../../model/campaignRequestTemplate';

export function useCampaignForm() {
  const [title, setTitle] = useState('');
  const [phonebookId, setPhonebookId] = useState<number | null>(null);
  const [templateKeyText, setTemplateKeyText] = useState('');
  const [slotValues, setSlotValues] = useState<string[]>([]);
  const [headerMediaUrl, setHeaderMediaUrl] = useState('');
  const [scheduleOn, setScheduleOn] = useState(false);
  const [autoFollowUp, setAutoFollowUp] = useState(false);
  const [scheduleDate, setScheduleDate] = useState('');
  const [scheduleTime, setScheduleTime] = useState('');

  // A different template starts from its own values: what was typed for the last one is dropped.
  const chosenKey = useRef('');
  const chooseTemplate = useCallback((template: MetaTemplate | null) => {
    const key = template ? templateKey(template) : '';
    if (key === chosenKey.current) return;
    chosenKey.current = key;
    const start = template ? initialTemplateValues(template) : null;
    setTemplateKeyText(key);
    setSlotValues(start?.slotValues ?? []);
    setHeaderMediaUrl(start?.headerMediaUrl ?? '');
  }, []);

  const setSlot = useCallback(
    (index: number, value: string) =>
      setSlotValues((previous) => previous.map((slot, i) => (i === index ? value : slot))),
    [],
  );

  /** A contact-field chip always fills the first slot, whichever the user edited last. */
  const putTagInFirstSlot = useCallback((tag: string) => setSlot(0, tag), [setSlot]);

  return {
    title,
    setTitle,
    phonebookId,
    setPhonebookId,
    templateKey: templateKeyText,
    chooseTemplate,
    slotValues,
    setSlot,
    putTagInFirstSlot,
    headerMediaUrl,
    setHeaderMediaUrl,
    scheduleOn,
    setScheduleOn,
    autoFollowUp,
    setAutoFollowUp,
    scheduleDate,
    setScheduleDate,
    scheduleTime,
    setScheduleTime,
  };
}

export type CampaignFormState = ReturnType<typeof useCampaignForm>;
