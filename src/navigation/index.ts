export { RootNavigator } from './RootNavigator';
export { SplashScreen, SPLASH_MIN_MS } from './SplashScreen';
export { PlaceholderScreen } from './PlaceholderScreen';
export { navigationRef, currentRootRouteName, isMainShown } from './navigationRef';
export { mainStackFromRoot } from './mainStackHandle';
export { goBackOrToParent } from './backToParent';
export type { BackNavigator } from './backToParent';
export { buildChatBoxParams, openChatBox } from './chatBox';
export type { ChatBoxNavigator, ChatBoxTarget } from './chatBox';
export { selectMainStackScreen, selectMainTab } from './mainRoutes';
export { isPrimaryTab, prewarmTabScreens, PRIMARY_TABS } from './prewarm';
export type { PrewarmHandle, PrewarmName } from './prewarm';
export { clearTabScroll, recallTabScroll, rememberTabScroll } from './tabScroll';
export {
  authFadeOptions,
  splashOptions,
  stackScreenOptions,
  tabRootOptions,
} from './screenOptions';
export {
  ANDROID_NATIVE_TAB_LIMIT,
  buildMainTabConfig,
  capAndroidNativeTabs,
  getVisibleTabs,
  TAB_LABELS,
} from './tabs/mainTabs';
export type { MainTabConfig } from './tabs/mainTabs';
export { useMainTabConfig } from './tabs/useMainTabConfig';
export {
  clearNativeTabIconCache,
  clearNativeTabOptionsCache,
  formatTabBadge,
  nativeOptionsForTab,
  nativeTabIcon,
  nativeTabScreenDefaults,
} from './tabs/nativeTabOptions';
export type { NativeTabIcon } from './tabs/nativeTabOptions';
export {
  INBOX_SCROLL_TO_TOP_EVENT,
  requestInboxScrollToTop,
  subscribeInboxScrollToTop,
} from './tabs/inboxScrollToTop';
export { TAB_SCREEN_LOADERS } from './screenLoaders';
export type {
  ChatBoxParams,
  MainStackParamList,
  MainStackRouteName,
  MainTabName,
  MainTabParamList,
  MediaPreviewParams,
  RootRouteName,
  RootStackParamList,
} from './types';
