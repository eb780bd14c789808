// The Leads screen's lead categories: the cached list first, then the server's. Loads when the
// screen gains focus and again while focused when the session or its cache scope changes.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { APP_CACHE_KEYS, loadAppCache, persistAppCache, useChatStoreScope } from '@/account-cache';
import { createScopeSlot } from '@/lib/scope';
import { log } from '@/lib/log';
import { useAuth } from '@/session';
import { fetchLeadCategories } from '../client/categoriesClient';
import type { LeadCategory } from '../model/leadTypes';

export type LeadCategoriesState = {
  categories: LeadCategory[];
  isLoading: boolean;
  refresh: () => Promise<void>;
};

type CachedCategories = { categories?: unknown };

function cachedList(payload: CachedCategories | null): LeadCategory[] | null {
  const list = payload?.categories;
  return Array.isArray(list) && list.length > 0 ? (list as LeadCategory[]) : null;
}

export function useLeadCategories(): LeadCategoriesState {
  const { accessToken, isAuthenticated } = useAuth();
  const scope = useChatStoreScope();
  const [categories, setCategories] = useState<LeadCategory[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // Each load ends the one before it, so an older reply never replaces a newer list.
  const [slot] = useState(() => createScopeSlot());
  useEffect(() => () => slot.end(), [slot]);

  const refresh = useCallback(async () => {
    const load = slot.renew();
    if (!accessToken || !isAuthenticated) {
      setCategories([]);
      return;
    }
    let cachedShown = false;
    if (scope) {
      const cached = await loadAppCache<CachedCategories>(scope, APP_CACHE_KEYS.leadCategories)
        .then(cachedList)
        .catch((error: unknown) => {
          log.warn('leads.categories.cache', error);
          return null;
        });
      if (load.ended) return;
      if (cached) {
        setCategories(cached);
        setIsLoading(false);
        cachedShown = true;
      }
    }
    if (!cachedShown) setIsLoading(true);
    try {
      const list = await fetchLeadCategories(accessToken);
      if (load.ended) return;
      setCategories(list);
      if (scope) persistAppCache(scope, APP_CACHE_KEYS.leadCategories, { categories: list });
    } catch (error) {
      if (load.ended) return;
      log.warn('leads.categories.load', error);
      if (!cachedShown) setCategories([]);
    } finally {
      if (!load.ended) setIsLoading(false);
    }
  }, [accessToken, isAuthenticated, scope, slot]);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  return { categories, isLoading, refresh };
}
