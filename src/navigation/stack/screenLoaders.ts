import { getNavigationWiring } from '../root/navigationWiring';
import { pagePlaceholder, tabPlaceholder } from '../screens/placeholderRoutes';
import { createScreenSlot, type ScreenSlot } from './screenSlot';
import type { MainPageName, MainTabName, ScreenLoader, ScreenModuleLoader } from './types';

export type { MainPageName, ScreenLoader } from './types';

const tabPlaceholders = new Map<MainTabName, ScreenModuleLoader>();
const pagePlaceholders = new Map<MainPageName, ScreenModuleLoader>();

function placeholderLoader<Name>(
  cache: Map<Name, ScreenModuleLoader>,
  name: Name,
  make: (name: Name) => ReturnType<ScreenLoader>,
): ScreenModuleLoader {
  let loader = cache.get(name);
  if (!loader) {
    loader = () => make(name);
    cache.set(name, loader);
  }
  return loader;
}

/** The slot of each route: the screen the app wired for it, looked up when it loads, or its placeholder. */
export const TAB_SCREEN_SLOTS = {} as Record<MainTabName, ScreenSlot>;
export const MAIN_PAGE_SLOTS = {} as Record<MainPageName, ScreenSlot>;

function tabLoader(tab: MainTabName): ScreenLoader {
  const slot = createScreenSlot(
    tab,
    () =>
      getNavigationWiring().tabScreens?.[tab] ??
      placeholderLoader(tabPlaceholders, tab, tabPlaceholder),
  );
  TAB_SCREEN_SLOTS[tab] = slot;
  return slot.getComponent;
}

function pageLoader(page: MainPageName): ScreenLoader {
  const slot = createScreenSlot(
    page,
    () =>
      getNavigationWiring().pageScreens?.[page] ??
      placeholderLoader(pagePlaceholders, page, pagePlaceholder),
  );
  MAIN_PAGE_SLOTS[page] = slot;
  return slot.getComponent;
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
