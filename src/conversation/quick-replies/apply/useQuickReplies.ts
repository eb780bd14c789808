// The account's quick replies for one screen: loaded when the screen may show them, again on
// reload; a failed load is an empty list. Nothing is kept between screens.
import { useCallback, useEffect, useState } from 'react';
import { createScope, type Scope } from '@/lib/scope';
import { log } from '@/lib/log';
import { fetchQuickReplies } from '../client/quickReplyClient';
import type { QuickReply } from '../model/quickReply';

export type QuickRepliesInput = {
  accessToken: string | null | undefined;
  isAuthenticated: boolean;
  isAgent: boolean;
  isOwner: boolean;
  enabled?: boolean;
};

export function useQuickReplies(input: QuickRepliesInput) {
  const { accessToken, isAuthenticated, isAgent, isOwner, enabled = true } = input;
  const active = enabled && Boolean(accessToken) && isAuthenticated && (isOwner || isAgent);
  const [items, setItems] = useState<QuickReply[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    if (!active || !accessToken) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- an inactive list is empty
      setItems([]);
      return undefined;
    }
    // A load that outlives its token, role or screen is dropped.
    const scope: Scope = createScope();
    setIsLoading(true);
    fetchQuickReplies(accessToken, isAgent)
      .then((list) => {
        if (!scope.ended) setItems(list);
      })
      .catch((error: unknown) => {
        log.warn('quickReplies.load', error);
        if (!scope.ended) setItems([]);
      })
      .finally(() => {
        if (!scope.ended) setIsLoading(false);
      });
    return () => scope.end();
  }, [active, accessToken, isAgent, reloads]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  return { items, isLoading, reload };
}
