/*
 * Checks the options handed to the platform's own tab bar: each tab's label, icon and laziness,
 * and the colours shared by the whole bar. Icons come from the same cached bitmaps as the JS bar,
 * with a fake drawer behind them.
 */
import { failGlyphs, resetGlyphBitmaps } from '../../../../test/fakes/glyphBitmap';
import { colors } from '../../../theme';
import {
  nativeBarLook,
  nativeBarOptionsForTab,
  nativeBarScreenDefaults,
  TAB_RIPPLE_COLOR,
} from '../nativeBottomTabOptions';
import { clearNativeTabOptionsCache, TAB_ACTIVE_INDICATOR_COLOR } from '../nativeTabOptions';
import { expectLogged } from '../../../../test/support/expectLogged';

afterEach(() => {
  resetGlyphBitmaps();
  // This empties the icon cache but not the native bar's own options cache, so a tab built in one
  // test keeps its options in the next. A test that needs a failed draw must use a tab not built
  // before, as Settings is below.
  clearNativeTabOptionsCache();
});

describe('the native tab bar options', () => {
  it('give a tab its label, its glyph bitmap, its test id and laziness, once for the run', () => {
    const inbox = nativeBarOptionsForTab('Chats');
    expect(inbox).toMatchObject({
      title: 'Inbox',
      tabBarLabel: 'Inbox',
      tabBarButtonTestID: 'tabs.Chats',
      lazy: false,
    });
    expect(inbox.tabBarIcon?.({ focused: true })).toEqual({
      uri: 'glyph://chatbubbles-outline/26/#FFFFFF',
      width: 26,
      height: 26,
    });
    expect(nativeBarOptionsForTab('Chats')).toBe(inbox);
    expect(nativeBarOptionsForTab('Broadcast').lazy).toBe(true);
  });

  it('leave the icon out where no glyph can be drawn, keeping the label', () => {
    expectLogged('navigation.tabs.drawIcon');
    // Must come before the options are built, because the native bar's icon is drawn at that
    // moment and not when the bar asks for it.
    failGlyphs('settings-outline', 'ellipse-outline');
    const settings = nativeBarOptionsForTab('Settings');
    expect(settings.tabBarIcon).toBeUndefined();
    expect(settings.tabBarLabel).toBe('Settings');
  });

  it('take the colour tokens for tints, indicator, ripple, badge and background', () => {
    expect(nativeBarLook).toEqual({
      tabBarActiveTintColor: colors.primary,
      tabBarInactiveTintColor: colors.textMuted,
      activeIndicatorColor: TAB_ACTIVE_INDICATOR_COLOR,
      rippleColor: TAB_RIPPLE_COLOR,
      labeled: true,
      tabBarStyle: { backgroundColor: colors.tabBarBg },
    });
    expect(nativeBarScreenDefaults).toMatchObject({
      lazy: true,
      tabBarBadgeBackgroundColor: colors.unreadBadge,
      tabBarBadgeTextColor: '#FFFFFF',
    });
  });
});
