// The Leads screen's lead categories on the load layer: the cached list first, then the server's,
// asked again each time the screen gains focus.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { APP_CACHE_KEYS, useAccountQuery, type AppCacheBinding } from '@/account-cache';
import { useAuth } from '@/session';
import { fetchLeadCategories } from '../client/categoriesClient';
import type { LeadCategory } from '../model/leadTypes';

export type LeadCategoriesState = {
  categories: LeadCategory[];
  isLoading: boolean;
  /** The failure of the first load; null once a list came (a failed refresh keeps it). */
  error: Error | null;
  refresh: () => Promise<void>;
};

const NO_CATEGORIES: LeadCategory[] = [];

const categoriesCache: AppCacheBinding<LeadCategory[]> = {
  key: APP_CACHE_KEYS.leadCategories,
  read: (payload) => {
    const list = (payload as { categories?: unknown } | null)?.categories;
    return Array.isArray(list) && list.length > 0 ? (list as LeadCategory[]) : null;
  },
  write: (categories) => ({ categories }),
};

export function useLeadCategories(): LeadCategoriesState {
  const { accessToken, isAuthenticated } = useAuth();
  const signedIn = Boolean(accessToken) && isAuthenticated;
  const query = useAccountQuery({
    key: ['leads', 'categories'],
    logAs: 'leads.categories.load',
    enabled: signedIn,
    load: () => fetchLeadCategories(accessToken as string),
    cache: categoriesCache,
  });
  const { refetch } = query;
  // Joins a load on its way instead of starting it over.
  const refresh = useCallback(async () => {
    await refetch({ cancelRefetch: false });
  }, [refetch]);

  useFocusEffect(
    useCallback(() => {
      if (signedIn) void refresh();
    }, [signedIn, refresh]),
  );

  return {
    categories: signedIn ? (query.data ?? NO_CATEGORIES) : NO_CATEGORIES,
    isLoading: signedIn && query.isFetching && query.data === undefined,
    error: signedIn && query.data === undefined ? query.error : null,
    refresh,
  };
}
