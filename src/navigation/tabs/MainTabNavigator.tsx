import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useRef } from 'react';
import { log } from '@/lib/log';
import { deferAfterFirstContent } from '../stack/afterFirstContent';
import { isPrimaryTab, prewarmTabScreens } from '../stack/prewarm';
import { TAB_SCREEN_LOADERS } from '../stack/screenLoaders';
import type { MainTabParamList } from '../stack/types';
import { requestInboxScrollToTop } from './inboxScrollToTop';
import { nativeOptionsForTab, nativeTabScreenDefaults } from './nativeTabOptions';
import { useMainTabConfig } from './useMainTabConfig';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The bottom tabs of the signed-in app; which tabs exist follows the role and permissions. */
export function MainTabNavigator() {
  const { isOwner, androidTabs, initialRouteName, tabNavigatorKey } = useMainTabConfig();
  const shownKey = androidTabs.join('|');
  const preloadScheduled = useRef(false);
  const cancelPreload = useRef<(() => void) | null>(null);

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
          cancelPreload.current = deferAfterFirstContent(() => {
            for (const tab of androidTabs) {
              if (!isPrimaryTab(tab)) continue;
              try {
                navigation.preload(tab);
              } catch (error) {
                // A tab that cannot be preloaded is built when it is first shown.
                log.warn('navigation.tabs.preload', error, { tab });
              }
            }
          });
        },
      })}
    >
      {androidTabs.map((tab) => (
        <Tab.Screen
          key={tab}
          name={tab}
          getComponent={TAB_SCREEN_LOADERS[tab]}
          options={nativeOptionsForTab(tab)}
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
