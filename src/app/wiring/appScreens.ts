import type { NavigationWiring } from '@/navigation';

// Each loader requires its feature when the route is first built, so a feature's module is never
// loaded on the way to the login form; routes missing here show their placeholders.

type Loaders = Pick<NavigationWiring, 'tabScreens' | 'pageScreens' | 'loadMainFrame'>;

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, on purpose */
export const APP_SCREENS: Loaders = {
  tabScreens: {
    Chats: () => (require('@/inbox') as typeof import('@/inbox')).InboxTabScreen,
  },
  pageScreens: {
    ChatBox: () => (require('@/conversation') as typeof import('@/conversation')).ChatScreen,
    NotificationTone: () =>
      (require('@/settings') as typeof import('@/settings')).NotificationToneScreen,
  },
  loadMainFrame: () =>
    (require('./SignedInFrame') as typeof import('./SignedInFrame')).SignedInFrame,
};
/* eslint-enable @typescript-eslint/no-require-imports */
