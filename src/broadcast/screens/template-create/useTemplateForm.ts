// The template creator's form: what is typed, kept in the shapes Meta accepts, and the submit.
import { useCallback, useMemo, useState } from 'react';
import { sameText, useReconciledWrite } from '@/api';
import { showAlert } from '@/platform/alert';
import { errorText } from '../../client/broadcastErrors';
import type { CreateMetaTemplateRequest, MetaTemplate } from '../../client/broadcastRecords';
import { createMetaTemplate, fetchAllMetaTemplates } from '../../client/templatesClient';
import {
  appendVariable,
  buildTemplateRequest,
  normalizeTemplateBody,
  resizeSamples,
  sanitizeTemplateName,
} from '../../model/templateDraft';
import { SUBMITTED } from './templateCreateTexts';

/**
 * Name and body have raw setters that stay inside the hook; callers get setName and setBody, which
 * keep the dependent rules. onDone runs from the OK button of the success alert, not directly when
 * the request ends.
 */
export function useTemplateForm(token: string | null, onDone: () => void) {
  const [name, setNameRaw] = useState('');
  const [category, setCategory] = useState('MARKETING');
  const [language, setLanguage] = useState('en_US');
  const [headerOn, setHeaderOn] = useState(false);
  const [headerText, setHeaderText] = useState('');
  const [body, setBodyRaw] = useState('');
  const [footer, setFooter] = useState('');
  const [samples, setSamples] = useState<string[]>([]);
  // Also keeps a second tap, which lands before the re-render that disables the button, from
  // starting anything.
  const write = useReconciledWrite();
  // Any phase but idle counts, so a submit stays blocked during the checking phase as well.
  const submitting = write.phase !== 'idle';

  // Uses the same normalization that setBody counts with, so keys and samples line up by index.
  const keys = useMemo(() => normalizeTemplateBody(body).keys, [body]);

  // Samples follow positions: as many as there are variables, each keeping its row's value.
  const setBody = useCallback((text: string) => {
    // The text is stored as typed; normalizing serves only to count the variables here.
    setBodyRaw(text);
    const count = normalizeTemplateBody(text).keys.length;
    // Handing back the same array when the count is unchanged keeps typed samples and lets React
    // skip that update.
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
  // Goes through setBody rather than the raw setter, so the new variable gets its sample row at
  // once.
  const insertVar = useCallback(() => setBody(appendVariable(body)), [body, setBody]);

  const handleSubmit = useCallback(async () => {
    if (!token || submitting) return;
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
    // A draft that fails the check ends here with its own alert, before any request is sent.
    if (!check.ok) {
      showAlert(check.alert.title, check.alert.message);
      return;
    }
    // Fixed once per submit, so the write and its confirmation compare the same request even if
    // fields are edited meanwhile.
    const request = check.request;
    try {
      const outcome = await write.run({
        context: 'broadcast.templates.create',
        write: () => createMetaTemplate(token, request),
        // Meta keeps one template per name and language: the one listed now with this body is
        // the one sent.
        confirm: async () => (await fetchAllMetaTemplates(token)).some((t) => isSent(t, request)),
      });
      // A run without an outcome shows no alert and does not call onDone, so the form stays as it
      // is.
      if (!outcome) return;
      showAlert(SUBMITTED.title, SUBMITTED.message, [{ text: 'OK', onPress: onDone }]);
    } catch (failure) {
      showAlert('Could not create', errorText(failure, 'Please try again.'));
    }
  }, [
    body,
    category,
    footer,
    headerOn,
    headerText,
    language,
    name,
    onDone,
    samples,
    token,
    submitting,
    write,
  ]);

  return {
    name,
    setName,
    category,
    setCategory,
    language,
    setLanguage,
    headerOn,
    // The updater form makes two quick taps cancel out. The header text is kept while the header
    // is off.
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
    checking: write.phase === 'checking',
    handleSubmit,
  };
}

/**
 * The type is matched without regard to case, so "body" and "BODY" both count. The result is
 * undefined when there are no components or none is a body.
 */
const bodyText = (components: readonly { type?: string; text?: string }[] | undefined) =>
  components?.find((part) => part.type?.toUpperCase() === 'BODY')?.text;

/**
 * All three must match. Category, header, footer and samples take no part in the comparison.
 */
function isSent(template: MetaTemplate, request: CreateMetaTemplateRequest): boolean {
  return (
    sameText(template.name, request.name) &&
    sameText(template.language, request.language) &&
    sameText(bodyText(template.components), bodyText(request.components))
  );
}

export type TemplateForm = ReturnType<typeof useTemplateForm>;
