// The template creator's form: what is typed, kept in the shapes Meta accepts, and the submit.
import { useCallback, useMemo, useRef, useState } from 'react';
import { showAlert } from '@/platform/alert';
import { errorText } from '../../client/broadcastErrors';
import { createMetaTemplate } from '../../client/templatesClient';
import {
  appendVariable,
  buildTemplateRequest,
  normalizeTemplateBody,
  resizeSamples,
  sanitizeTemplateName,
} from '../../model/templateDraft';
import { SUBMITTED } from './templateCreateTexts';

export function useTemplateForm(token: string | null, onDone: () => void) {
  const [name, setNameRaw] = useState('');
  const [category, setCategory] = useState('MARKETING');
  const [language, setLanguage] = useState('en_US');
  const [headerOn, setHeaderOn] = useState(false);
  const [headerText, setHeaderText] = useState('');
  const [body, setBodyRaw] = useState('');
  const [footer, setFooter] = useState('');
  const [samples, setSamples] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // A second tap lands before the re-render that disables the button.
  const inFlight = useRef(false);

  const keys = useMemo(() => normalizeTemplateBody(body).keys, [body]);

  // Samples follow positions: as many as there are variables, each keeping its row's value.
  const setBody = useCallback((text: string) => {
    setBodyRaw(text);
    const count = normalizeTemplateBody(text).keys.length;
    setSamples((previous) =>
      previous.length === count ? previous : resizeSamples(previous, count),
    );
  }, []);

  const setName = useCallback((typed: string) => setNameRaw(sanitizeTemplateName(typed)), []);
  const setSample = useCallback(
    (index: number, value: string) =>
      setSamples((previous) => previous.map((sample, i) => (i === index ? value : sample))),
    [],
  );
  const insertVar = useCallback(() => setBody(appendVariable(body)), [body, setBody]);

  const handleSubmit = useCallback(async () => {
    if (!token || inFlight.current) return;
    const check = buildTemplateRequest({
      name,
      category,
      language,
      headerOn,
      headerText,
      body,
      footer,
      samples,
    });
    if (!check.ok) {
      showAlert(check.alert.title, check.alert.message);
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    try {
      await createMetaTemplate(token, check.request);
      showAlert(SUBMITTED.title, SUBMITTED.message, [{ text: 'OK', onPress: onDone }]);
    } catch (failure) {
      showAlert('Could not create', errorText(failure, 'Please try again.'));
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  }, [body, category, footer, headerOn, headerText, language, name, onDone, samples, token]);

  return {
    name,
    setName,
    category,
    setCategory,
    language,
    setLanguage,
    headerOn,
    toggleHeader: () => setHeaderOn((on) => !on),
    headerText,
    setHeaderText,
    body,
    setBody,
    footer,
    setFooter,
    keys,
    samples,
    setSample,
    insertVar,
    submitting,
    handleSubmit,
  };
}

export type TemplateForm = ReturnType<typeof useTemplateForm>;
