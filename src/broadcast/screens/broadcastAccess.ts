// Who may use the broadcast screens: the owner, and agents granted "templates".
import { AGENT_PERMISSIONS, useAuth } from '@/session';

export function useBroadcastAccess(): { token: string | null; access: boolean } {
  const { accessToken, isOwner, isAgent, hasAgentPermission } = useAuth();
  const access = isOwner || (isAgent && hasAgentPermission(AGENT_PERMISSIONS.templates));
  return { token: accessToken ?? null, access };
}

/** The part of a screen's navigator that opening the broadcast pages needs. */
export type BroadcastNavigator = {
  navigate: (name: string, params?: Record<string, unknown>) => void;
};
