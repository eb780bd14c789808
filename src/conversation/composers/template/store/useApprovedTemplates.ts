// The approved templates on the load layer, loaded each time the composer shows with a token and
// again when the token changes while it shows. A reply that comes after the token changed
// belongs to a load that is over and is dropped; a failed load keeps the list it had.
import { useEffect, useRef } from 'react';
import { useAccountQuery, useAccountQueryReset } from '@/account-cache';
import { fetchMetaTemplatesBeta, type MetaTemplate } from '@/broadcast';
import { loadFailureText, templatesOfReply } from '../model/loadOutcome';

const LOAD_LIMIT = 200;
const APPROVED_KEY = ['broadcast', 'templates', 'approved'] as const;
const APPROVED = 'APPROVED';
const NO_TEMPLATES: MetaTemplate[] = [];

export type ApprovedTemplates = {
  templates: MetaTemplate[];
  loading: boolean;
  error: string;
  /** Whether any load has answered with a list: until then an empty list means nothing. */
  loaded: boolean;
  retry: () => void;
};

export function useApprovedTemplates(visible: boolean, accessToken: string): ApprovedTemplates {
  const active = visible && Boolean(accessToken);
  const query = useAccountQuery<MetaTemplate[]>({
    key: APPROVED_KEY,
    logAs: 'conversation.templates.load',
    enabled: active,
    load: async () =>
      templatesOfReply(
        await fetchMetaTemplatesBeta(accessToken, { limit: LOAD_LIMIT, status: APPROVED }),
      ),
    // Each showing asks again.
    staleTime: 0,
  });
  const { refetch } = query;
  const startOver = useAccountQueryReset(APPROVED_KEY);

  // A new token while it shows starts the load over; the reply asked with the old one is dropped.
  const askedWith = useRef(accessToken);
  useEffect(() => {
    if (askedWith.current === accessToken) return;
    askedWith.current = accessToken;
    // Not a refetch: one on its way with nothing listed yet would be joined, not dropped.
    if (active) void startOver();
  }, [accessToken, active, startOver]);

  const data = query.data;
  return {
    templates: data ?? NO_TEMPLATES,
    loading: active && query.isFetching,
    error: active && !query.isFetching && query.error ? loadFailureText(query.error) : '',
    loaded: data !== undefined,
    retry: () => void refetch(),
  };
}
