import { CommonActions } from '@react-navigation/native';
import { navigationRef } from '../root/navigationRef';
import type { MainStackRouteName, MainTabName } from './types';

function navigateInsideMain(params: object): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.navigate('Main', params));
  return true;
}

/** Focuses a tab from anywhere; false while the navigation handle is not ready. */
export function selectMainTab(tab: MainTabName): boolean {
  return navigateInsideMain({ screen: 'Tabs', params: { screen: tab } });
}

/** Opens a main-stack page from anywhere; false while the navigation handle is not ready. */
export function selectMainStackScreen(screen: MainStackRouteName): boolean {
  return navigateInsideMain({ screen });
}
