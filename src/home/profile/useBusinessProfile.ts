// The signed-in user's profile on the load layer: the cached copy at once, then the server's,
// asked again each time a screen that shows it gains focus. Home, Settings and the profile page
// share one load.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { APP_CACHE_KEYS, useAccountQuery, type AppCacheBinding } from '@/account-cache';
import { useAuth } from '@/session';
import {
  EMPTY_PROFILE,
  hasProfileContent,
  toBusinessProfile,
  type BusinessProfile,
} from './businessProfile';
import { loadAgentProfile, loadOwnerProfile } from './profileClient';

export type BusinessProfileState = {
  profile: BusinessProfile;
  isLoading: boolean;
  refresh: () => void;
};

/** A stored profile with nothing but "about" is no profile to show. */
export const profileCache: AppCacheBinding<BusinessProfile> = {
  key: APP_CACHE_KEYS.profile,
  read: (payload) => {
    const cached = toBusinessProfile(payload);
    return cached && hasProfileContent(cached) ? cached : null;
  },
  keep: hasProfileContent,
};

export function useBusinessProfile(): BusinessProfileState {
  const { accessToken, isAuthenticated, isOwner, isAgent, displayName, displayEmail } = useAuth();
  const signedIn = Boolean(accessToken) && isAuthenticated && (isOwner || isAgent);
  const query = useAccountQuery<BusinessProfile>({
    key: ['profile', isOwner ? 'owner' : 'agent'],
    logAs: 'home.profile.load',
    enabled: signedIn,
    load: () => (isOwner ? loadOwnerProfile : loadAgentProfile)(accessToken as string),
    cache: profileCache,
  });
  const { refetch } = query;
  // Joins a load on its way instead of starting it over.
  const refresh = useCallback(() => {
    if (signedIn) void refetch({ cancelRefetch: false });
  }, [signedIn, refetch]);
  useFocusEffect(refresh);

  const { data, isError } = query;
  // Without any profile, a failed load shows the session's own name and e-mail.
  const profile = useMemo(() => {
    if (!signedIn) return EMPTY_PROFILE;
    if (data) return data;
    return isError ? { ...EMPTY_PROFILE, name: displayName, email: displayEmail } : EMPTY_PROFILE;
  }, [signedIn, data, isError, displayName, displayEmail]);
  return { profile, isLoading: signedIn && data === undefined && !isError, refresh };
}
