// The options of the platform's own bottom tab bar (Android): the same titles, glyph bitmaps,
// laziness and colours as the JS tab bar, in the shape that native bar takes.
import type { NativeBottomTabNavigationOptions } from '@bottom-tabs/react-navigation';
import { colors } from '@/theme';
import { isPrimaryTab } from '../stack/prewarm';
import type { MainTabName } from '../stack/types';
import { TAB_LABELS } from './mainTabs';
import { nativeTabIcon, TAB_ACTIVE_INDICATOR_COLOR } from './nativeTabOptions';

export const TAB_RIPPLE_COLOR = 'rgba(128, 128, 128, 0.12)';

const barOptionsCache = new Map<MainTabName, NativeBottomTabNavigationOptions>();

/** A tab's options for the native bar, built once per tab for the run. */
export function nativeBarOptionsForTab(tab: MainTabName): NativeBottomTabNavigationOptions {
  const cached = barOptionsCache.get(tab);
  if (cached) return cached;
  const { source } = nativeTabIcon(tab);
  const options: NativeBottomTabNavigationOptions = {
    title: TAB_LABELS[tab],
    tabBarLabel: TAB_LABELS[tab],
    // An empty image would be loaded and fail; without an icon the tab still shows its label.
    tabBarIcon: source.uri ? () => source : undefined,
    tabBarButtonTestID: `tabs.${tab}`,
    lazy: !isPrimaryTab(tab),
  };
  barOptionsCache.set(tab, options);
  return options;
}

/** Every tab's defaults, taken from the colour tokens when the module loads. */
export const nativeBarScreenDefaults: NativeBottomTabNavigationOptions = Object.freeze({
  lazy: true,
  tabBarBadgeBackgroundColor: colors.unreadBadge,
  tabBarBadgeTextColor: '#FFFFFF',
});

/** The bar's own look: tints, indicator, ripple, labels always shown, background. */
export const nativeBarLook = Object.freeze({
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.textMuted,
  activeIndicatorColor: TAB_ACTIVE_INDICATOR_COLOR,
  rippleColor: TAB_RIPPLE_COLOR,
  labeled: true,
  tabBarStyle: { backgroundColor: colors.tabBarBg },
});
