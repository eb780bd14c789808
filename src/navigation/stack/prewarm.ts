import { log } from '@/lib/log';
import { deferAfterInteractions } from '@/ui';
import { MAIN_PAGE_LOADERS, TAB_SCREEN_LOADERS, type ScreenLoader } from './screenLoaders';
import type { MainTabName } from './types';

/** The tabs built with the tab bar and preloaded after it. */
export const PRIMARY_TABS: readonly MainTabName[] = ['Home', 'Chats', 'Leads', 'Phonebook'];

export function isPrimaryTab(name: string): boolean {
  return (PRIMARY_TABS as readonly string[]).includes(name);
}

export type PrewarmName =
  'Home' | 'Chats' | 'Leads' | 'Phonebook' | 'Broadcast' | 'Settings' | 'Agents' | 'ChatBox';

export type PrewarmHandle = { cancel: () => void };

export const PREWARM_LOADERS: Readonly<Record<PrewarmName, ScreenLoader>> = {
  Home: TAB_SCREEN_LOADERS.Home,
  Chats: TAB_SCREEN_LOADERS.Chats,
  Leads: TAB_SCREEN_LOADERS.Leads,
  Phonebook: TAB_SCREEN_LOADERS.Phonebook,
  Broadcast: TAB_SCREEN_LOADERS.Broadcast,
  Settings: MAIN_PAGE_LOADERS.Settings,
  Agents: MAIN_PAGE_LOADERS.Agents,
  ChatBox: MAIN_PAGE_LOADERS.ChatBox,
};

type Schedule = (task: () => void) => () => void;

/**
 * Loads screen modules ahead of their first use, after the running interactions, once per name
 * for the run. A module that fails to load is tried again by the next call.
 */
export function createScreenPrewarmer(
  loaders: Readonly<Record<string, ScreenLoader>>,
  schedule: Schedule,
) {
  const warmed = new Set<string>();

  function prewarm(names: readonly string[]): PrewarmHandle {
    const cancel = schedule(() => {
      for (const name of names) {
        if (warmed.has(name) || !Object.prototype.hasOwnProperty.call(loaders, name)) continue;
        try {
          loaders[name]();
          warmed.add(name);
        } catch (error) {
          // Left for the moment the screen is opened, or for the next call.
          log.warn('navigation.prewarm', error, { screen: name });
        }
      }
    });
    return { cancel };
  }

  return { prewarm, isWarmed: (name: string) => warmed.has(name) };
}

const prewarmer = createScreenPrewarmer(PREWARM_LOADERS, deferAfterInteractions);

export function prewarmTabScreens(names: readonly string[]): PrewarmHandle {
  return prewarmer.prewarm(names);
}
