import {
  BottomTabBar,
  BottomTabView,
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { log } from '@/lib/log';
import { deferAfterInteractions } from '@/ui';
import { deferAfterFirstContent } from '../stack/afterFirstContent';
import { isPrimaryTab, prewarmTabScreens } from '../stack/prewarm';
import { TAB_SCREEN_LOADERS } from '../stack/screenLoaders';
import type { MainTabName, MainTabParamList } from '../stack/types';
import { requestInboxScrollToTop } from './inboxScrollToTop';
import { nativeOptionsForTab, nativeTabScreenDefaults } from './nativeTabOptions';
import { preloadInTurn, whileInFront } from './preloadInTurn';
import { useMainTabConfig } from './useMainTabConfig';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Read here, so the tab bar's own modules and the tabs' options load with this module, which the
// login form loads ahead, rather than in the first render after a sign-in.
void [BottomTabView, BottomTabBar, nativeOptionsForTab, requestInboxScrollToTop];

const builtByPreload = new Map<MainTabName, BottomTabNavigationOptions>();

/**
 * The focused tab is built with the bar. The other primary tabs are built by the preload that
 * follows the first content: on the web their mount would otherwise run in the same frames as
 * the inbox's first rows and hold them back; they are still built before the user can reach them.
 */
function optionsAtBuild(tab: MainTabName, focused: MainTabName): BottomTabNavigationOptions {
  const options = nativeOptionsForTab(tab);
  if (tab === focused || options.lazy) return options;
  let deferred = builtByPreload.get(tab);
  if (!deferred) {
    deferred = { ...options, lazy: true };
    builtByPreload.set(tab, deferred);
  }
  return deferred;
}

/** The bottom tabs of the signed-in app; which tabs exist follows the role and permissions. */
export function MainTabNavigator() {
  const { isOwner, androidTabs, initialRouteName, tabNavigatorKey } = useMainTabConfig();
  const shownKey = androidTabs.join('|');
  const preloadScheduled = useRef(false);
  const cancelPreload = useRef<(() => void) | null>(null);
  // The stack's screen that holds the tabs.
  const tabsScreen = useNavigation();

  useEffect(() => {
    preloadScheduled.current = false;
    const tabs = shownKey.split('|');
    const handle = prewarmTabScreens(isOwner ? [...tabs, 'Agents', 'Settings'] : tabs);
    return () => {
      handle.cancel();
      cancelPreload.current?.();
      cancelPreload.current = null;
    };
  }, [isOwner, shownKey]);

  const focusedAtBuild = androidTabs.includes(initialRouteName) ? initialRouteName : androidTabs[0];

  return (
    <Tab.Navigator
      key={tabNavigatorKey}
      initialRouteName={focusedAtBuild}
      backBehavior="initialRoute"
      screenOptions={nativeTabScreenDefaults}
      screenListeners={({ navigation }) => ({
        state: () => {
          if (preloadScheduled.current) return;
          preloadScheduled.current = true;
          const tabs = androidTabs.filter((tab) => isPrimaryTab(tab));
          let cancelTurns: (() => void) | null = null;
          const cancelWait = deferAfterFirstContent(() => {
            // One tab per turn: each screen's build is a task of its own.
            cancelTurns = preloadInTurn(
              tabs,
              (tab) => navigation.preload(tab),
              whileInFront(tabsScreen, deferAfterInteractions),
              // A tab that cannot be preloaded is built when it is first shown.
              (tab, error) => log.warn('navigation.tabs.preload', error, { tab }),
            );
          });
          cancelPreload.current = () => {
            cancelWait();
            cancelTurns?.();
          };
        },
      })}
    >
      {androidTabs.map((tab) => (
        <Tab.Screen
          key={tab}
          name={tab}
          getComponent={TAB_SCREEN_LOADERS[tab]}
          options={optionsAtBuild(tab, focusedAtBuild)}
          listeners={
            tab === 'Chats'
              ? ({ navigation }) => ({
                  tabPress: () => {
                    if (navigation.isFocused()) requestInboxScrollToTop();
                  },
                })
              : undefined
          }
        />
      ))}
    </Tab.Navigator>
  );
}
