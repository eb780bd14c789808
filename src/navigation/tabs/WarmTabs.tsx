import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  type Theme,
  DarkTheme,
} from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { MainTabName, MainTabParamList } from '../stack/types';
import { nativeOptionsForTab, nativeTabScreenDefaults } from './nativeTabOptions';

// The bottom tabs as the signed-in app first draws them (the owner's tabs, the inbox focused),
// around a warm frame in the inbox's place, for the login form's hidden warm-up of the signed-in
// app. They live in a navigation tree of their own, with no address, no title and no state the
// app's navigation sees; the tabs besides the inbox are never built, and their buttons carry test
// ids of their own.

const WarmTab = createBottomTabNavigator<MainTabParamList>();
const WARM_TABS: readonly MainTabName[] = ['Home', 'Chats', 'Leads', 'Phonebook', 'Broadcast'];
const NO_TITLE = { enabled: false } as const;
const THEME: Theme = { ...DarkTheme, dark: true };

const optionsCache = new Map<MainTabName, BottomTabNavigationOptions>();
function warmOptions(tab: MainTabName): BottomTabNavigationOptions {
  let options = optionsCache.get(tab);
  if (!options) {
    options = { ...nativeOptionsForTab(tab), tabBarButtonTestID: `warm.tabs.${tab}`, lazy: true };
    optionsCache.set(tab, options);
  }
  return options;
}

function NeverBuilt() {
  return null;
}

export function WarmTabs({ children }: { children: ReactNode }) {
  const inbox = useCallback(() => children, [children]);
  return (
    <NavigationIndependentTree>
      <NavigationContainer theme={THEME} documentTitle={NO_TITLE}>
        <WarmTab.Navigator initialRouteName="Chats" screenOptions={nativeTabScreenDefaults}>
          {WARM_TABS.map((tab) =>
            tab === 'Chats' ? (
              <WarmTab.Screen key={tab} name={tab} options={warmOptions(tab)}>
                {inbox}
              </WarmTab.Screen>
            ) : (
              <WarmTab.Screen
                key={tab}
                name={tab}
                component={NeverBuilt}
                options={warmOptions(tab)}
              />
            ),
          )}
        </WarmTab.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
