// The dashboard data as the home screen sees it, on the load layer: the cached copy at once, then
// the server's, asked again on focus and foreground when stale and by pull to refresh, counted on
// by live messages in between.
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import {
  APP_CACHE_KEYS,
  accountQueryKey,
  persistAppCache,
  useAccountQuery,
  useAccountRun,
  type AppCacheBinding,
} from '@/account-cache';
import { isOutgoingBackendMessage } from '@/chat-data';
import { subscribeChatRealtime, type NewMessageEvent } from '@/realtime';
import { AGENT_PERMISSIONS, useAuth } from '@/session';
import { fetchHomeDashboard } from '../client/dashboardClient';
import {
  EMPTY_HOME_DASHBOARD,
  HOME_DASHBOARD_STALE_MS,
  hasHomeDashboardContent,
  toHomeDashboardSnapshot,
  withMessageCounted,
  type HomeDashboardSnapshot,
} from '../model';
import { errorText } from '../model/homeErrors';

export const DASHBOARD_LOAD_FAILED = 'Failed to load dashboard';

export type HomeDashboardState = {
  data: HomeDashboardSnapshot;
  isLoading: boolean;
  isRefreshing: boolean;
  error: string | null;
  refresh: () => Promise<void>;
};

const DASHBOARD_KEY = ['home', 'dashboard'] as const;

/** A stored copy without figures is no copy to show. */
export const dashboardCache: AppCacheBinding<HomeDashboardSnapshot> = {
  key: APP_CACHE_KEYS.homeDashboard,
  read: (payload) => {
    const cached = toHomeDashboardSnapshot(payload);
    return hasHomeDashboardContent(cached) ? cached : null;
  },
  keep: hasHomeDashboardContent,
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Messages the app builds itself (from a push) carry no WhatsApp id and are not counted. */
export function countedDirection(event: NewMessageEvent): 'incoming' | 'outgoing' | null {
  const message = event?.message as Record<string, unknown> | null | undefined;
  if (!message || typeof message !== 'object' || Array.isArray(message)) return null;
  if (!text(message.metaChatId) && !text(message.meta_chat_id)) return null;
  return isOutgoingBackendMessage(event.message) ? 'outgoing' : 'incoming';
}

export function useHomeDashboard(): HomeDashboardState {
  const { accessToken, isAuthenticated, isOwner, isAgent, hasAgentPermission } = useAuth();
  const { scope } = useAccountRun();
  const client = useQueryClient();
  const allowed =
    Boolean(accessToken) &&
    isAuthenticated &&
    (isOwner || (isAgent && hasAgentPermission(AGENT_PERMISSIONS.dashboard)));

  const query = useAccountQuery<HomeDashboardSnapshot>({
    key: DASHBOARD_KEY,
    logAs: 'home.dashboard.load',
    enabled: allowed,
    load: async () => {
      const fetched = await fetchHomeDashboard(accessToken as string);
      // A reply without figures leaves the figures shown as they are.
      const held = client.getQueryData<HomeDashboardSnapshot>(
        accountQueryKey(scope, DASHBOARD_KEY),
      );
      return !hasHomeDashboardContent(fetched) && held ? held : fetched;
    },
    cache: dashboardCache,
    staleTime: HOME_DASHBOARD_STALE_MS,
  });
  const { data, error, isError, refetch } = query;

  // Focus asks again only for figures older than the stale time; the foreground comes through
  // the layer's own focus. Read at the focus, so a live count is no reason to ask.
  useFocusEffect(
    useCallback(() => {
      if (!allowed) return;
      const held = client.getQueryState(accountQueryKey(scope, DASHBOARD_KEY));
      if (held?.data === undefined) return;
      if (Date.now() - held.dataUpdatedAt < HOME_DASHBOARD_STALE_MS) return;
      void refetch({ cancelRefetch: false });
    }, [allowed, client, scope, refetch]),
  );

  useEffect(
    () =>
      subscribeChatRealtime({
        onNewMessage: (event) => {
          const direction = countedDirection(event);
          if (!direction || !allowed || !scope) return;
          const key = accountQueryKey(scope, DASHBOARD_KEY);
          const counted = withMessageCounted(
            client.getQueryData<HomeDashboardSnapshot>(key) ?? EMPTY_HOME_DASHBOARD,
            direction === 'incoming',
          );
          // Counted in place: the figures stay as old as the last fetch.
          client.setQueryData(key, counted, {
            updatedAt: client.getQueryState(key)?.dataUpdatedAt,
          });
          persistAppCache(scope, dashboardCache.key, counted);
        },
      }),
    [allowed, scope, client],
  );

  const [isRefreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    if (!allowed) return;
    setRefreshing(true);
    try {
      // Joins a load on its way instead of starting it over.
      await refetch({ cancelRefetch: false });
    } finally {
      setRefreshing(false);
    }
  }, [allowed, refetch]);

  const shown = allowed && data ? data : EMPTY_HOME_DASHBOARD;
  const failed = allowed && isError && !hasHomeDashboardContent(shown);
  return {
    data: shown,
    isLoading: allowed && data === undefined && !isError,
    isRefreshing,
    error: failed ? errorText(error, DASHBOARD_LOAD_FAILED) : null,
    refresh,
  };
}
