export { RootNavigator } from './root/RootNavigator';
export { PlaceholderScreen } from './screens/PlaceholderScreen';
export { navigationRef, isMainShown } from './root/navigationRef';
export { goBackOrToParent } from './stack/backToParent';
export type { BackNavigator } from './stack/backToParent';
export { TAB_LABELS } from './tabs/mainTabs';
export { wireNavigation } from './root/navigationWiring';
export type { NavigationWiring } from './root/navigationWiring';
export type { ChatBoxParams } from './stack/types';
