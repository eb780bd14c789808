import { useMemo } from 'react';
import { useAuth } from '@/session';
import { buildChatStoreScope, pickScopeIdentity, type ChatStoreScope } from './chatStoreScope';

/** The scope of the signed-in user, or null while nobody is signed in. */
export function useChatStoreScope(): ChatStoreScope | null {
  const { role, displayEmail, displayName } = useAuth();
  const identity = pickScopeIdentity(displayEmail, displayName);
  return useMemo(() => buildChatStoreScope(role, identity), [role, identity]);
}
