import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Image } from 'react-native';
import { log } from '@/lib/log';
import { drawIoniconBitmap, glyphBitmapsAvailable, type GlyphBitmap } from '@/platform/glyphBitmap';
import { colors } from '@/theme';
import { Ionicons } from '@/ui';
import { isPrimaryTab } from '../stack/prewarm';
import type { MainTabName } from '../stack/types';
import { FALLBACK_TAB_GLYPH, TAB_GLYPHS, TAB_LABELS } from './mainTabs';

/** The tab bar tints the white bitmap with its active and inactive colours. */
export const TAB_ICON_SIZE = 26;
const TAB_ICON_COLOR = '#FFFFFF';
export const TAB_ACTIVE_INDICATOR_COLOR = 'rgba(45, 212, 191, 0.14)';

export type NativeTabIcon = { type: 'image'; source: GlyphBitmap };

const EMPTY_ICON: NativeTabIcon = Object.freeze({ type: 'image', source: { uri: '' } });

const iconCache = new Map<MainTabName, NativeTabIcon>();
const optionsCache = new Map<MainTabName, BottomTabNavigationOptions>();

// Where glyphs cannot be drawn, every tab fails the same way: the first failure says it.
let drawFailureLogged = false;

function draw(glyph: string): NativeTabIcon | null {
  try {
    return { type: 'image', source: drawIoniconBitmap(glyph, TAB_ICON_SIZE, TAB_ICON_COLOR) };
  } catch (error) {
    if (!drawFailureLogged) log.warn('navigation.tabs.drawIcon', error);
    drawFailureLogged = true;
    return null;
  }
}

/**
 * A tab's glyph as a bitmap, drawn once for the run; an empty image when nothing can be drawn, and
 * at once where no bitmaps are drawn at all (the browser), which is no failure.
 */
export function nativeTabIcon(tab: MainTabName): NativeTabIcon {
  if (!glyphBitmapsAvailable) return EMPTY_ICON;
  const cached = iconCache.get(tab);
  if (cached) return cached;
  const icon = draw(TAB_GLYPHS[tab]) ?? draw(FALLBACK_TAB_GLYPH) ?? EMPTY_ICON;
  iconCache.set(tab, icon);
  return icon;
}

function renderTabIcon(tab: MainTabName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabBarIcon({ color, size }) {
    const { source } = nativeTabIcon(tab);
    // Where no bitmap could be drawn the bar draws the glyph from the icon font itself.
    if (!source.uri) return <Ionicons name={TAB_GLYPHS[tab]} size={size} color={color} />;
    return (
      <Image
        source={source}
        style={{ width: TAB_ICON_SIZE, height: TAB_ICON_SIZE, tintColor: color }}
      />
    );
  };
}

/** A tab's title, label, icon and laziness; built once per tab for the run. */
export function nativeOptionsForTab(tab: MainTabName): BottomTabNavigationOptions {
  const cached = optionsCache.get(tab);
  if (cached) return cached;
  const options: BottomTabNavigationOptions = {
    title: TAB_LABELS[tab],
    tabBarLabel: TAB_LABELS[tab],
    tabBarIcon: renderTabIcon(tab),
    tabBarButtonTestID: `tabs.${tab}`,
    lazy: !isPrimaryTab(tab),
  };
  optionsCache.set(tab, options);
  return options;
}

/** Forgets every drawn icon and built option, and that a failed draw was reported. */
export function clearNativeTabOptionsCache(): void {
  optionsCache.clear();
  iconCache.clear();
  drawFailureLogged = false;
}

/**
 * The JS tab bar draws the badge as one line of text, and on the web a one-line text may be no
 * wider than its containing block: here the 31px icon frame the badge is placed in, narrower than
 * "99+" with its padding, so the count would be cut to "9…". With no cap the badge is as wide as
 * its text; one or two digits are narrower than the frame and look as they did.
 */
const TAB_BADGE_STYLE = Object.freeze({
  backgroundColor: colors.unreadBadge,
  color: '#FFFFFF',
  maxWidth: null,
});

/** Every tab's defaults, from the colour tokens as they are when the module loads. */
export const nativeTabScreenDefaults: BottomTabNavigationOptions = Object.freeze({
  headerShown: false,
  lazy: true,
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.textMuted,
  tabBarActiveBackgroundColor: TAB_ACTIVE_INDICATOR_COLOR,
  tabBarShowLabel: true,
  tabBarBadgeStyle: TAB_BADGE_STYLE,
  tabBarStyle: { backgroundColor: colors.tabBarBg, borderTopColor: colors.border },
  popToTopOnBlur: false,
});

/**
 * The inbox tab's badge: none at 0, "99+" above 99. Always text: the platform's own tab bar on
 * Android reads the badge as a string and fails on a number.
 */
export function formatTabBadge(count: number): string | undefined {
  if (!Number.isFinite(count) || count <= 0) return undefined;
  return count > 99 ? '99+' : String(Math.floor(count));
}
