import { AGENT_PERMISSIONS, getAgentLandingTab } from '@/session';
import type { IoniconName } from '@/ui';
import type { MainTabName } from '../stack/types';

export const TAB_LABELS: Readonly<Record<MainTabName, string>> = {
  Home: 'Home',
  Chats: 'Inbox',
  Leads: 'Leads',
  Phonebook: 'Phonebook',
  Broadcast: 'Broadcast',
  Settings: 'Settings',
};

export const TAB_GLYPHS: Readonly<Record<MainTabName, IoniconName>> = {
  Home: 'grid-outline',
  Chats: 'chatbubbles-outline',
  Leads: 'people-outline',
  Phonebook: 'book-outline',
  Broadcast: 'megaphone-outline',
  Settings: 'settings-outline',
};

/** Stands in for a tab whose own glyph cannot be drawn. */
export const FALLBACK_TAB_GLYPH: IoniconName = 'ellipse-outline';

/** The most tabs the native tab bar shows. */
export const ANDROID_NATIVE_TAB_LIMIT = 5;

/** Owners reach "Settings" from the home screen, not from a tab. */
const OWNER_TABS: readonly MainTabName[] = ['Home', 'Chats', 'Leads', 'Phonebook', 'Broadcast'];

const AGENT_MODULE_TABS: readonly [string, MainTabName][] = [
  [AGENT_PERMISSIONS.inbox, 'Chats'],
  [AGENT_PERMISSIONS.leads, 'Leads'],
  [AGENT_PERMISSIONS.phonebook, 'Phonebook'],
  [AGENT_PERMISSIONS.templates, 'Broadcast'],
];

/**
 * The tabs of a role. An agent sees the modules granted to it and always "Settings" last; with
 * none of them it still gets "Chats", where the inbox explains the missing access.
 */
export function getVisibleTabs(
  isOwner: boolean,
  isAgent: boolean,
  hasAgentPermission: (key: string) => boolean,
): MainTabName[] {
  if (isOwner) return [...OWNER_TABS];
  if (!isAgent) return ['Chats'];
  const tabs = AGENT_MODULE_TABS.filter(([key]) => hasAgentPermission(key)).map(([, tab]) => tab);
  if (tabs.length === 0) tabs.push('Chats');
  tabs.push('Settings');
  return tabs;
}

/** Cuts the list to what the native tab bar shows, keeping "Settings" in the last place. */
export function capAndroidNativeTabs(tabs: readonly MainTabName[]): MainTabName[] {
  if (tabs.length <= ANDROID_NATIVE_TAB_LIMIT) return [...tabs];
  const hasSettings = tabs.includes('Settings');
  const others = tabs.filter((tab) => tab !== 'Settings');
  if (!hasSettings) return others.slice(0, ANDROID_NATIVE_TAB_LIMIT);
  return [...others.slice(0, ANDROID_NATIVE_TAB_LIMIT - 1), 'Settings'];
}

export type MainTabConfig = {
  isOwner: boolean;
  visibleTabs: MainTabName[];
  androidTabs: MainTabName[];
  initialRouteName: MainTabName;
  tabNavigatorKey: string;
};

export type MainTabSession = {
  isOwner: boolean;
  isAgent: boolean;
  hasAgentPermission: (key: string) => boolean;
  agentPermissions: readonly string[];
};

function initialTab(
  isAgent: boolean,
  visibleTabs: readonly MainTabName[],
  permissions: readonly string[],
): MainTabName {
  if (isAgent) {
    const landing = getAgentLandingTab(permissions);
    if (visibleTabs.includes(landing)) return landing;
  }
  if (visibleTabs.includes('Chats')) return 'Chats';
  return visibleTabs[0] ?? 'Chats';
}

export function buildMainTabConfig(session: MainTabSession): MainTabConfig {
  const { isOwner, isAgent, hasAgentPermission, agentPermissions } = session;
  const visibleTabs = getVisibleTabs(isOwner, isAgent, hasAgentPermission);
  return {
    isOwner,
    visibleTabs,
    androidTabs: capAndroidNativeTabs(visibleTabs),
    initialRouteName: initialTab(isAgent, visibleTabs, agentPermissions),
    tabNavigatorKey: visibleTabs.join('|'),
  };
}
