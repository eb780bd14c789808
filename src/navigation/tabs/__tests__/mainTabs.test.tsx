/*
 * Checks which tabs each role gets, where the app lands, and how tab icons, options and badge text
 * are built. The role cases pass a small session through buildMainTabConfig and compare the whole
 * result, while the cap is tested with lists of its own. The icon cases use a fake glyph drawer
 * that records what was drawn and can be told to fail. Icons and options are cached at module
 * level, so those caches are emptied before each icon case.
 */
import { Image } from 'react-native';
import type { ReactElement } from 'react';
import { Ionicons } from '../../../ui';
import { drawnGlyphs, failGlyphs, resetGlyphBitmaps } from '../../../../test/fakes/glyphBitmap';
import { buildMainTabConfig, capAndroidNativeTabs } from '../mainTabs';
import {
  clearNativeTabOptionsCache,
  formatTabBadge,
  nativeOptionsForTab,
  nativeTabIcon,
} from '../nativeTabOptions';
import { type MainTabName } from '../../stack/types';
import { expectLogged } from '../../../../test/support/expectLogged';

/**
 * Builds a config from a role and its granted keys. A null role is neither owner nor agent, which
 * is how the "nobody" row reaches the lone Chats tab.
 */
function configFor(role: 'owner' | 'agent' | null, permissions: string[] = []) {
  return buildMainTabConfig({
    isOwner: role === 'owner',
    isAgent: role === 'agent',
    hasAgentPermission: (key) => role === 'agent' && permissions.includes(key),
    agentPermissions: role === 'agent' ? permissions : [],
  });
}

describe('tabs of a role', () => {
  // Tabs follow the fixed module order, not the order of the grants: templates, phonebook, leads,
  // inbox still gives Chats, Leads, Phonebook, Broadcast. Keys without a tab, such as dashboard,
  // add nothing, so an agent holding only that one falls back to Chats before Settings is
  // appended.
  it.each<[string, 'owner' | 'agent' | null, string[], MainTabName[], MainTabName]>([
    ['owner', 'owner', [], ['Home', 'Chats', 'Leads', 'Phonebook', 'Broadcast'], 'Chats'],
    [
      'agent with leads and templates',
      'agent',
      ['leads', 'templates'],
      ['Leads', 'Broadcast', 'Settings'],
      'Leads',
    ],
    [
      'agent with inbox and phonebook',
      'agent',
      ['inbox', 'phonebook'],
      ['Chats', 'Phonebook', 'Settings'],
      'Chats',
    ],
    [
      'agent with inbox and leads',
      'agent',
      ['leads', 'inbox'],
      ['Chats', 'Leads', 'Settings'],
      'Chats',
    ],
    ['agent with dashboard alone', 'agent', ['dashboard'], ['Chats', 'Settings'], 'Chats'],
    ['agent without permissions', 'agent', [], ['Chats', 'Settings'], 'Chats'],
    [
      'agent with every module',
      'agent',
      ['templates', 'phonebook', 'leads', 'inbox', 'automation'],
      ['Chats', 'Leads', 'Phonebook', 'Broadcast', 'Settings'],
      'Chats',
    ],
    ['nobody', null, [], ['Chats'], 'Chats'],
  ])('%s', (_name, role, permissions, tabs, initial) => {
    const config = configFor(role, permissions);
    expect(config.visibleTabs).toEqual(tabs);
    // No role here has more than five tabs, so the cap changes nothing and both lists must match.
    expect(config.androidTabs).toEqual(tabs);
    expect(config.initialRouteName).toBe(initial);
    // The navigator takes this string as its React key, so a changed set of tabs mounts a new
    // navigator.
    expect(config.tabNavigatorKey).toBe(tabs.join('|'));
  });

  it('gives the owner a fresh list each time', () => {
    const first = configFor('owner').visibleTabs;
    // Shortens the returned array itself. If the owner's constant list were handed out uncopied,
    // the next call would give four tabs.
    first.pop();
    expect(configFor('owner').visibleTabs).toHaveLength(5);
  });
});

describe('capAndroidNativeTabs', () => {
  // With Settings among six, the other five are cut to four and Settings goes last, so Broadcast
  // drops out. Without it the cut is purely by position, and repeated names are not merged. A list
  // within the limit keeps its order, even with Settings in the middle.
  it.each<[string, MainTabName[], MainTabName[]]>([
    [
      'six with Settings keep four others and Settings last',
      ['Settings', 'Home', 'Chats', 'Leads', 'Phonebook', 'Broadcast'],
      ['Home', 'Chats', 'Leads', 'Phonebook', 'Settings'],
    ],
    [
      'six without Settings keep the first five',
      ['Home', 'Chats', 'Leads', 'Phonebook', 'Broadcast', 'Chats'],
      ['Home', 'Chats', 'Leads', 'Phonebook', 'Broadcast'],
    ],
    ['five stay as they are', ['Chats', 'Settings', 'Leads'], ['Chats', 'Settings', 'Leads']],
  ])('%s', (_name, tabs, capped) => {
    expect(capAndroidNativeTabs(tabs)).toEqual(capped);
  });
});

describe('tab icons and options', () => {
  beforeEach(() => {
    resetGlyphBitmaps();
    clearNativeTabOptionsCache();
  });

  it('draws a tab glyph once for the run', () => {
    const icon = nativeTabIcon('Leads');
    expect(icon.source.uri).toBe('glyph://people-outline/26/#FFFFFF');
    // The same object comes back from the cache, so the drawer is asked only once.
    expect(nativeTabIcon('Leads')).toBe(icon);
    expect(drawnGlyphs()).toEqual(['people-outline']);
  });

  it('falls back to the stand-in glyph, then to an empty image', () => {
    expectLogged('navigation.tabs.drawIcon');
    failGlyphs('book-outline');
    expect(nativeTabIcon('Phonebook').source.uri).toBe('glyph://ellipse-outline/26/#FFFFFF');
    failGlyphs('megaphone-outline', 'ellipse-outline');
    expect(nativeTabIcon('Broadcast').source.uri).toBe('');
  });

  it('labels each tab, and makes only the non-primary tabs lazy', () => {
    expect(nativeOptionsForTab('Chats')).toMatchObject({
      title: 'Inbox',
      tabBarLabel: 'Inbox',
      lazy: false,
    });
    expect(nativeOptionsForTab('Broadcast')).toMatchObject({ lazy: true });
    expect(nativeOptionsForTab('Settings')).toMatchObject({ title: 'Settings', lazy: true });
    // Identity, not equality: a second call must return the cached options object.
    expect(nativeOptionsForTab('Chats')).toBe(nativeOptionsForTab('Chats'));
  });

  it('draws the bitmap, or the icon font glyph where no bitmap could be drawn', () => {
    // Calls the icon function directly and inspects the element it returns, without rendering. The
    // bitmap is requested inside that call, not when the options are built.
    const iconOf = (tab: MainTabName) =>
      nativeOptionsForTab(tab).tabBarIcon?.({ focused: true, color: '#123456', size: 24 }) as
        ReactElement<{ name?: string; source?: unknown; color?: string }> | undefined;
    expectLogged('navigation.tabs.drawIcon');
    failGlyphs('grid-outline', 'ellipse-outline');
    expect(iconOf('Home')?.type).toBe(Ionicons);
    expect(iconOf('Home')?.props).toMatchObject({ name: 'grid-outline', color: '#123456' });
    expect(iconOf('Leads')?.type).toBe(Image);
    expect(iconOf('Leads')?.props.source).toEqual(nativeTabIcon('Leads').source);
  });

  // Fractions round down, so 7.6 shows 7, and 99 is the last count shown as a number.
  it.each([
    [0, undefined],
    [-3, undefined],
    [7, '7'],
    [7.6, '7'],
    [99, '99'],
    [100, '99+'],
  ])('shows %p unread conversations as %p', (count, badge) => {
    expect(formatTabBadge(count)).toBe(badge);
  });
});
