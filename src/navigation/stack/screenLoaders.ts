import { getNavigationWiring } from '../root/navigationWiring';
import { pagePlaceholder, tabPlaceholder } from '../screens/placeholderRoutes';
import type { MainPageName, MainTabName, ScreenLoader } from './types';

export type { MainPageName, ScreenLoader } from './types';

/** A tab's loader: the screen the app wired for it, looked up when it loads, or its placeholder. */
function tabLoader(tab: MainTabName): ScreenLoader {
  return () => {
    const load = getNavigationWiring().tabScreens?.[tab];
    return load ? load() : tabPlaceholder(tab);
  };
}

function pageLoader(page: MainPageName): ScreenLoader {
  return () => {
    const load = getNavigationWiring().pageScreens?.[page];
    return load ? load() : pagePlaceholder(page);
  };
}

export const TAB_SCREEN_LOADERS: Record<MainTabName, ScreenLoader> = {
  Home: tabLoader('Home'),
  Chats: tabLoader('Chats'),
  Leads: tabLoader('Leads'),
  Phonebook: tabLoader('Phonebook'),
  Broadcast: tabLoader('Broadcast'),
  Settings: tabLoader('Settings'),
};

export const MAIN_PAGE_LOADERS: Record<MainPageName, ScreenLoader> = {
  Agents: pageLoader('Agents'),
  Settings: pageLoader('Settings'),
  ChatBox: pageLoader('ChatBox'),
  MediaPreview: pageLoader('MediaPreview'),
  Profile: pageLoader('Profile'),
  NotificationTone: pageLoader('NotificationTone'),
  ActiveSessions: pageLoader('ActiveSessions'),
  BroadcastCampaignDetail: pageLoader('BroadcastCampaignDetail'),
  BroadcastCreate: pageLoader('BroadcastCreate'),
  BroadcastTemplateCreate: pageLoader('BroadcastTemplateCreate'),
  BroadcastApiDocs: pageLoader('BroadcastApiDocs'),
  PhonebookContacts: pageLoader('PhonebookContacts'),
};
