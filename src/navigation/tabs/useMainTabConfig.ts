import { useMemo } from 'react';
import { useAuth } from '@/session';
import { buildMainTabConfig, type MainTabConfig } from './mainTabs';

/** The tab bar of the signed-in user, recomputed when the role or the permissions change. */
export function useMainTabConfig(): MainTabConfig {
  const { isOwner, isAgent, hasAgentPermission, agentPermissions } = useAuth();
  return useMemo(
    () => buildMainTabConfig({ isOwner, isAgent, hasAgentPermission, agentPermissions }),
    [isOwner, isAgent, hasAgentPermission, agentPermissions],
  );
}
