// Who may use the phonebook screens: the owner, and agents granted "phonebook".
import { AGENT_PERMISSIONS, useAuth } from '@/session';

export function usePhonebookAccess(): { token: string | null; access: boolean } {
  const { accessToken, isOwner, isAgent, hasAgentPermission } = useAuth();
  const access = isOwner || (isAgent && hasAgentPermission(AGENT_PERMISSIONS.phonebook));
  return { token: accessToken ?? null, access };
}
