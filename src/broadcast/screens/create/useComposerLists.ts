// The composer's two lists, the phonebooks and the approved templates, loaded together through
// the load layer whenever the token or the access change. A failed load raises "Could not load"
// and, while nothing was loaded, takes the form's place with its retry.
import { useEffect, useRef } from 'react';
import { useAccountQuery } from '@/account-cache';
import { requireList } from '@/api';
import { fetchPhonebooks, type PhonebookRow } from '@/phonebook';
import { showAlert } from '@/platform/alert';
import type { MetaTemplate } from '../../client/broadcastRecords';
import { errorText, isRefused, msgOr } from '../../client/broadcastErrors';
import { fetchMetaTemplatesBeta } from '../../client/templatesClient';
import { TRY_AGAIN } from './composerTexts';

const TEMPLATE_LIMIT = 200;
const NO_PHONEBOOKS: PhonebookRow[] = [];
const NO_TEMPLATES: MetaTemplate[] = [];

export type ComposerPreselect = { templateName?: string; templateLanguage?: string };
type ComposerLists = { phonebooks: PhonebookRow[]; templates: MetaTemplate[] };

type Inputs = ComposerPreselect & {
  token: string | null;
  access: boolean;
  /** Given the template asked for, once it is found among those loaded. */
  onPreselect: (template: MetaTemplate) => void;
};

async function loadLists(token: string): Promise<ComposerLists> {
  const [phonebooks, reply] = await Promise.all([
    fetchPhonebooks(token),
    fetchMetaTemplatesBeta(token, { limit: TEMPLATE_LIMIT, status: 'APPROVED' }),
  ]);
  if (isRefused(reply)) throw new Error(msgOr(reply, TRY_AGAIN));
  // Templates that are not a list are unreadable, never "no approved templates".
  return { phonebooks, templates: requireList<MetaTemplate>(reply?.data) };
}

export function useComposerLists({
  token,
  access,
  templateName,
  templateLanguage,
  onPreselect,
}: Inputs) {
  const active = Boolean(token) && access;
  const query = useAccountQuery<ComposerLists>({
    key: ['broadcast', 'composer', 'lists'],
    logAs: 'broadcast.composer.load',
    enabled: active,
    load: () => loadLists(token as string),
  });
  const data = active ? query.data : undefined;
  const failure = active && !query.isFetching && query.error ? query.error : null;

  // The template asked for is chosen once the lists it is in have come, once per visit.
  const preselected = useRef(false);
  useEffect(() => {
    if (!data || !templateName || preselected.current) return;
    preselected.current = true;
    const wanted = data.templates.find(
      (entry) =>
        entry.name === templateName && (!templateLanguage || entry.language === templateLanguage),
    );
    if (wanted) onPreselect(wanted);
    // The preselect callback is a setter of the screen: it never changes what is chosen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, templateName, templateLanguage]);

  useEffect(() => {
    if (failure) showAlert('Could not load', errorText(failure, TRY_AGAIN));
  }, [failure]);

  return {
    phonebooks: data?.phonebooks ?? NO_PHONEBOOKS,
    templates: data?.templates ?? NO_TEMPLATES,
    loading: active && data === undefined && query.isFetching,
    /** The failure of a load that left nothing to choose from. */
    error: data === undefined && failure ? errorText(failure, TRY_AGAIN) : null,
    retry: () => void query.refetch(),
  };
}
