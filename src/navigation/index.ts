export { RootNavigator } from './root/RootNavigator';
export { SplashScreen, SPLASH_MIN_MS } from './screens/SplashScreen';
export { PlaceholderScreen } from './screens/PlaceholderScreen';
export { navigationRef, currentRootRouteName, isMainShown } from './root/navigationRef';
export { mainStackFromRoot } from './stack/mainStackHandle';
export { goBackOrToParent } from './stack/backToParent';
export type { BackNavigator } from './stack/backToParent';
export { buildChatBoxParams, openChatBox } from './stack/chatBox';
export type { ChatBoxNavigator, ChatBoxTarget } from './stack/chatBox';
export { selectMainStackScreen, selectMainTab } from './stack/mainRoutes';
export { isPrimaryTab, prewarmTabScreens, PRIMARY_TABS } from './stack/prewarm';
export type { PrewarmHandle, PrewarmName } from './stack/prewarm';
export { clearTabScroll, recallTabScroll, rememberTabScroll } from './tabs/tabScroll';
export {
  authFadeOptions,
  splashOptions,
  stackScreenOptions,
  tabRootOptions,
} from './stack/screenOptions';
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
export { TAB_SCREEN_LOADERS } from './stack/screenLoaders';
export { wireNavigation } from './root/navigationWiring';
export type { MainFrameComponent, NavigationWiring } from './root/navigationWiring';
export type {
  ChatBoxParams,
  MainPageName,
  MainStackParamList,
  MainStackRouteName,
  MainTabName,
  MainTabParamList,
  MediaPreviewParams,
  RootRouteName,
  RootStackParamList,
  ScreenLoader,
} from './stack/types';
