// The composer's two lists, the phonebooks and the approved templates, loaded together whenever
// the token, the access or the template asked for changes. A failed load raises "Could not load".
import { useEffect, useState } from 'react';
import { createScopeSlot } from '@/lib/scope';
import { fetchPhonebooks, type PhonebookRow } from '@/phonebook';
import { showAlert } from '@/platform/alert';
import type { MetaTemplate } from '../../client/broadcastRecords';
import { errorText } from '../../client/broadcastErrors';
import { fetchMetaTemplatesBeta } from '../../client/templatesClient';
import { startSoon } from '../startSoon';
import { TRY_AGAIN } from './composerTexts';

const TEMPLATE_LIMIT = 200;

export type ComposerPreselect = { templateName?: string; templateLanguage?: string };

type Inputs = ComposerPreselect & {
  token: string | null;
  access: boolean;
  /** Given the template asked for, once it is found among those loaded. */
  onPreselect: (template: MetaTemplate) => void;
};

export function useComposerLists({
  token,
  access,
  templateName,
  templateLanguage,
  onPreselect,
}: Inputs) {
  const [phonebooks, setPhonebooks] = useState<PhonebookRow[]>([]);
  const [templates, setTemplates] = useState<MetaTemplate[]>([]);
  const [loading, setLoading] = useState(true);
  const [loads] = useState(() => createScopeSlot());
  useEffect(() => () => loads.end(), [loads]);

  useEffect(() => {
    const scope = loads.renew();
    startSoon(async () => {
      if (!token || !access) {
        setLoading(false);
        return;
      }
      setLoading(true);
      try {
        const [books, reply] = await Promise.all([
          fetchPhonebooks(token),
          fetchMetaTemplatesBeta(token, { limit: TEMPLATE_LIMIT, status: 'APPROVED' }),
        ]);
        if (scope.ended) return;
        const approved = Array.isArray(reply.data) ? reply.data : [];
        setPhonebooks(books);
        setTemplates(approved);
        if (templateName) {
          const wanted = approved.find(
            (entry) =>
              entry.name === templateName &&
              (!templateLanguage || entry.language === templateLanguage),
          );
          if (wanted) onPreselect(wanted);
        }
      } catch (failure) {
        if (scope.ended) return;
        showAlert('Could not load', errorText(failure, TRY_AGAIN));
      }
      setLoading(false);
    }, 'broadcast.composer.load');
    // The preselect callback is a setter of the screen: it never changes what a load does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [access, loads, templateLanguage, templateName, token]);

  return { phonebooks, templates, loading };
}
