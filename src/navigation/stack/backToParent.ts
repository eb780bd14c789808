import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { MainStackParamList, MainStackRouteName } from './types';

/** The part of a screen's navigator that a back arrow needs. */
export type BackNavigator = {
  canGoBack: () => boolean;
  goBack: () => void;
  dispatch: (action: NavigationAction) => void;
};

type ParentRoute = { name: 'Tabs'; params?: MainStackParamList['Tabs'] };

/**
 * Where a page belongs when nothing lies below it: a conversation in the inbox, every other page
 * in the tabs as they open by themselves.
 */
export function parentRouteOf(page: MainStackRouteName): ParentRoute {
  return page === 'ChatBox' ? { name: 'Tabs', params: { screen: 'Chats' } } : { name: 'Tabs' };
}

/**
 * A header's back arrow. A page opened by its address (a reload, a notification, a shared link)
 * has no history below it, so going back would do nothing: it is replaced by its parent instead.
 */
export function goBackOrToParent(navigation: BackNavigator, page: MainStackRouteName): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [parentRouteOf(page)] }));
}
