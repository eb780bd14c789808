import type { RootRouteName } from '../stack/types';

/** The one root route to show: the splash until it is done and the restore has ended. */
export function chooseRootRoute(
  splashDone: boolean,
  isInitializing: boolean,
  isAuthenticated: boolean,
): RootRouteName {
  if (!splashDone || isInitializing) return 'Splash';
  return isAuthenticated ? 'Main' : 'Login';
}

/**
 * Whether the splash may go, once it has had its minimum time and the restore has ended: for a
 * restored session only when the signed-in app's bundle has come too (or failed, which its
 * screen then shows with a retry). Gone before, it left an empty page until the bundle came,
 * on a slow start for half a second.
 */
export function splashMayLeave(
  splashReported: boolean,
  isAuthenticated: boolean,
  signedInAppSettled: boolean,
): boolean {
  return splashReported && (!isAuthenticated || signedInAppSettled);
}
