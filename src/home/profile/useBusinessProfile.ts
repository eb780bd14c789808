// The signed-in user's profile for the screen that holds the hook: loaded each time the screen
// gains focus and whenever the session changes while it is focused.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { APP_CACHE_KEYS, loadAppCache, persistAppCache, useChatStoreScope } from '@/account-cache';
import { swallow } from '@/lib/log';
import { createScope, ENDED_SCOPE, type Scope } from '@/lib/scope';
import { useAuth } from '@/session';
import { EMPTY_PROFILE, type BusinessProfile } from './businessProfile';
import { loadAgentProfile, loadOwnerProfile } from './profileClient';
import { runProfileLoad, type ProfileLoadDeps } from './profileLoad';

export type BusinessProfileState = {
  profile: BusinessProfile;
  isLoading: boolean;
  refresh: () => void;
};

const liveDeps: ProfileLoadDeps = {
  loadOwner: loadOwnerProfile,
  loadAgent: loadAgentProfile,
  loadCached: (scope) => loadAppCache(scope, APP_CACHE_KEYS.profile),
  persist: (scope, profile) => persistAppCache(scope, APP_CACHE_KEYS.profile, profile),
};

export function useBusinessProfile(): BusinessProfileState {
  const { accessToken, isAuthenticated, isOwner, isAgent, displayName, displayEmail } = useAuth();
  const scope = useChatStoreScope();
  const [profile, setProfile] = useState<BusinessProfile>(EMPTY_PROFILE);
  const [isLoading, setLoading] = useState(true);
  // Loads are not sequenced: each applies its result when it arrives, until the screen goes.
  const mounted = useRef<Scope>(ENDED_SCOPE);
  useEffect(() => {
    const scopeOfMount = createScope();
    mounted.current = scopeOfMount;
    return () => scopeOfMount.end();
  }, []);

  const refresh = useCallback(() => {
    const alive = mounted.current;
    runProfileLoad(
      { token: accessToken, isAuthenticated, isOwner, isAgent, displayName, displayEmail, scope },
      liveDeps,
      { show: setProfile, setLoading, isCurrent: () => !alive.ended },
    ).catch(swallow('home.profile.run'));
  }, [accessToken, isAuthenticated, isOwner, isAgent, displayName, displayEmail, scope]);

  useFocusEffect(refresh);

  return { profile, isLoading, refresh };
}
