// The approved templates, loaded each time the composer shows with a token and again when the
// token changes while it shows. A reply that comes after the composer hid or the token changed
// belongs to a load that is over and is dropped.
import { useEffect, useMemo, useState } from 'react';
import { fetchMetaTemplatesBeta, type MetaTemplate } from '@/broadcast';
import { createScopeSlot } from '@/lib/scope';
import { outcomeOfFailure, outcomeOfReply, type TemplateLoadOutcome } from '../model/loadOutcome';

const LOAD_LIMIT = 200;
const APPROVED = 'APPROVED';

export type ApprovedTemplates = { templates: MetaTemplate[]; loading: boolean; error: string };

export function useApprovedTemplates(visible: boolean, accessToken: string): ApprovedTemplates {
  const [templates, setTemplates] = useState<MetaTemplate[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const slot = useMemo(() => createScopeSlot(), []);

  useEffect(() => {
    if (!visible || !accessToken) return undefined;
    const scope = slot.renew();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each showing starts a load
    setLoading(true);
    setError('');
    const settle = (outcome: TemplateLoadOutcome) => {
      if (scope.ended) return;
      setTemplates(outcome.templates);
      setError(outcome.error);
      setLoading(false);
    };
    fetchMetaTemplatesBeta(accessToken, { limit: LOAD_LIMIT, status: APPROVED }).then(
      (reply) => settle(outcomeOfReply(reply)),
      (failure: unknown) => settle(outcomeOfFailure(failure)),
    );
    return () => scope.end();
  }, [visible, accessToken, slot]);

  // A load whose showing ended is over, whether or not its reply ever came.
  return { templates, loading: loading && visible && Boolean(accessToken), error };
}
