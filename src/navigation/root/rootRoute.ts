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
