import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { MainStackParamList, MainStackRouteName } from './types';

/** The part of a screen's navigator that a back arrow needs. */
export type BackNavigator = {
  canGoBack: () => boolean;
  goBack: () => void;
  dispatch: (action: NavigationAction) => void;
};

type ParentRoute =
  { name: 'Tabs'; params?: MainStackParamList['Tabs'] } | { name: 'Settings'; params?: undefined };

/** The pages opened from the settings screen. */
const SETTINGS_PAGES: readonly MainStackRouteName[] = [
  'NotificationTone',
  'Profile',
  'ActiveSessions',
];

/** `settingsTab`: the account has a Settings tab (agents); owners open Settings as a page. */
export type ParentOptions = { settingsTab?: boolean };

/**
 * Where a page belongs when nothing lies below it, bottom first: a conversation in the inbox,
 * a page of the settings on the settings screen, every other page in the tabs as they open by
 * themselves.
 */
export function parentRoutesOf(
  page: MainStackRouteName,
  { settingsTab = false }: ParentOptions = {},
): ParentRoute[] {
  if (page === 'ChatBox') return [{ name: 'Tabs', params: { screen: 'Chats' } }];
  if (SETTINGS_PAGES.includes(page)) {
    return settingsTab
      ? [{ name: 'Tabs', params: { screen: 'Settings' } }]
      : [{ name: 'Tabs' }, { name: 'Settings' }];
  }
  return [{ name: 'Tabs' }];
}

/**
 * A header's back arrow. A page opened by its address (a reload, a notification, a shared link)
 * has no history below it, so going back would do nothing: it is replaced by its parent instead.
 */
export function goBackOrToParent(
  navigation: BackNavigator,
  page: MainStackRouteName,
  options?: ParentOptions,
): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const routes = parentRoutesOf(page, options);
  navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}
