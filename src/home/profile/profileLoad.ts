// One load of the business profile: the cached copy at once, then the server's, with the
// fallbacks for a failed request. Plain and injectable, so the hook stays a thin wire.
import { log } from '@/lib/log';
import {
  EMPTY_PROFILE,
  hasProfileContent,
  toBusinessProfile,
  type BusinessProfile,
} from './businessProfile';

export type ProfileSession = {
  token: string | null;
  isAuthenticated: boolean;
  isOwner: boolean;
  isAgent: boolean;
  displayName: string;
  displayEmail: string;
  scope: string | null;
};

/**
 * The reads and the write come in as functions. `loadCached` gives `unknown` because a stored
 * payload has to pass `toBusinessProfile` before it counts as a profile.
 */
export type ProfileLoadDeps = {
  loadOwner: (token: string) => Promise<BusinessProfile>;
  loadAgent: (token: string) => Promise<BusinessProfile>;
  loadCached: (scope: string) => Promise<unknown>;
  persist: (scope: string, profile: BusinessProfile) => void;
};

export type ProfileView = {
  show: (profile: BusinessProfile) => void;
  setLoading: (loading: boolean) => void;
  /** False once the screen went away or a newer load superseded this one. */
  isCurrent: () => boolean;
};

/**
 * An unreadable, unrecognised or contentless copy comes back as null, so a cache fault never stops
 * the server load.
 */
async function readCached(deps: ProfileLoadDeps, scope: string): Promise<BusinessProfile | null> {
  try {
    const cached = toBusinessProfile(await deps.loadCached(scope));
    return cached && hasProfileContent(cached) ? cached : null;
  } catch (error) {
    log.warn('home.profile.cache', error);
    return null;
  }
}

export async function runProfileLoad(
  session: ProfileSession,
  deps: ProfileLoadDeps,
  view: ProfileView,
): Promise<void> {
  const { token, scope } = session;
  if (!token || !session.isAuthenticated) {
    view.show(EMPTY_PROFILE);
    view.setLoading(false);
    return;
  }
  let shownFromCache = false;
  if (scope) {
    const cached = await readCached(deps, scope);
    // The view may have moved on during the cache read, so a superseded load leaves without
    // touching even the loading flag.
    if (!view.isCurrent()) return;
    if (cached) {
      view.show(cached);
      shownFromCache = true;
      view.setLoading(false);
    } else view.setLoading(true);
  } else view.setLoading(true);

  try {
    // A session that is neither owner nor agent makes no request and is shown this empty profile.
    let profile = EMPTY_PROFILE;
    if (session.isOwner) profile = await deps.loadOwner(token);
    else if (session.isAgent) profile = await deps.loadAgent(token);
    if (!view.isCurrent()) return;
    view.show(profile);
    // An answer without content is shown but not stored, so it does not overwrite an earlier copy.
    if (scope && hasProfileContent(profile)) deps.persist(scope, profile);
  } catch (error) {
    if (!view.isCurrent()) return;
    log.warn('home.profile.load', error);
    // A cached profile stays on screen after a failure; the session's name and e-mail fill in only
    // when there was none.
    if (!shownFromCache) {
      view.show({ ...EMPTY_PROFILE, name: session.displayName, email: session.displayEmail });
    }
  } finally {
    // `finally` also runs after the early returns above, so without this check an old load would
    // end the newer one's loading state.
    if (view.isCurrent()) view.setLoading(false);
  }
}
