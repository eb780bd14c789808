import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList, RootRouteName } from '../stack/types';

/** The app's one navigation handle, for code that runs outside any view. Test isReady first. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root route on screen, or null while the container is not ready. */
export function currentRootRouteName(): RootRouteName | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index ?? 0];
  return (route?.name as RootRouteName | undefined) ?? null;
}

/** Whether the signed-in app is what the root shows. */
export function isMainShown(): boolean {
  return currentRootRouteName() === 'Main';
}
