import { log } from '@/lib/log';
import { deferAfterFirstContent, deferAfterRowsShown } from './afterFirstContent';
import { MAIN_PAGE_SLOTS, TAB_SCREEN_SLOTS } from './screenLoaders';
import type { MainTabName } from './types';

/** The tabs built with the tab bar and preloaded after it. */
export const PRIMARY_TABS: readonly MainTabName[] = ['Home', 'Chats', 'Leads', 'Phonebook'];

export function isPrimaryTab(name: string): boolean {
  return (PRIMARY_TABS as readonly string[]).includes(name);
}

export type PrewarmName =
  'Home' | 'Chats' | 'Leads' | 'Phonebook' | 'Broadcast' | 'Settings' | 'Agents' | 'ChatBox';

export type PrewarmHandle = { cancel: () => void };

/** Loads a screen's module; a promise when the module comes in a bundle of its own. */
export type PrewarmLoader = () => unknown;

export const PREWARM_LOADERS: Readonly<Record<PrewarmName, PrewarmLoader>> = {
  Home: TAB_SCREEN_SLOTS.Home.preload,
  Chats: TAB_SCREEN_SLOTS.Chats.preload,
  Leads: TAB_SCREEN_SLOTS.Leads.preload,
  Phonebook: TAB_SCREEN_SLOTS.Phonebook.preload,
  Broadcast: TAB_SCREEN_SLOTS.Broadcast.preload,
  Settings: MAIN_PAGE_SLOTS.Settings.preload,
  Agents: MAIN_PAGE_SLOTS.Agents.preload,
  ChatBox: MAIN_PAGE_SLOTS.ChatBox.preload,
};

type Schedule = (task: () => void) => () => void;

/**
 * Loads screen modules ahead of their first use, after the running interactions, once per name
 * for the run. A module that fails to load is tried again by the next call.
 */
export function createScreenPrewarmer(
  loaders: Readonly<Record<string, PrewarmLoader>>,
  schedule: Schedule,
) {
  const warmed = new Set<string>();

  function prewarm(names: readonly string[]): PrewarmHandle {
    const cancel = schedule(() => {
      for (const name of names) {
        if (warmed.has(name) || !Object.prototype.hasOwnProperty.call(loaders, name)) continue;
        try {
          const loading = loaders[name]();
          warmed.add(name);
          if (loading instanceof Promise) {
            loading.catch((error: unknown) => {
              warmed.delete(name);
              log.warn('navigation.prewarm', error, { screen: name });
            });
          }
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

const prewarmer = createScreenPrewarmer(PREWARM_LOADERS, deferAfterFirstContent);

export function prewarmTabScreens(names: readonly string[]): PrewarmHandle {
  return prewarmer.prewarm(names);
}

// The chat screen is what a press on an inbox row opens: it loads once the rows are shown, not
// once the list's work after them has settled, which after a restart comes long after the stored
// rows can be pressed.
const chatPrewarmer = createScreenPrewarmer(
  { ChatBox: PREWARM_LOADERS.ChatBox },
  deferAfterRowsShown,
);

export function prewarmChatScreen(): PrewarmHandle {
  return chatPrewarmer.prewarm(['ChatBox']);
}
