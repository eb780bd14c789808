import type { NavigationWiring } from '@/navigation';
import { storedInboxAheadSettled } from './storedInboxAhead';

// Each screen comes through `import()` when its route is first built or prewarmed: the web build
// makes every feature a bundle of its own, fetched then, so none of them is loaded or even
// downloaded on the way to the login form. Routes missing here show their placeholders.
// Modules whose services other screens use keep their screens in an index of their own, so a
// bundle that needs a service does not carry the module's screens.

type Loaders = Pick<
  NavigationWiring,
  'tabScreens' | 'pageScreens' | 'pageWarmUps' | 'signedInWarmUp' | 'loadMainFrame'
>;

export const APP_SCREENS: Loaders = {
  tabScreens: {
    Home: () => import('@/home').then((m) => m.HomeScreen),
    Chats: () => import('@/inbox').then((m) => m.ChatListScreen),
    Leads: () => import('@/leads').then((m) => m.LeadsScreen),
    Phonebook: () => import('@/phonebook/screens').then((m) => m.PhonebookScreen),
    Broadcast: () => import('@/broadcast/screens').then((m) => m.BroadcastScreen),
    Settings: () => import('@/settings').then((m) => m.SettingsScreen),
  },
  pageScreens: {
    ChatBox: () => import('@/conversation').then((m) => m.ChatBoxScreen),
    PhonebookContacts: () => import('@/phonebook/screens').then((m) => m.PhonebookContactsScreen),
    MediaPreview: () => import('@/media').then((m) => m.loadMediaPreviewScreen()),
    NotificationTone: () => import('@/settings').then((m) => m.NotificationToneScreen),
    Settings: () => import('@/settings').then((m) => m.SettingsScreen),
    Profile: () => import('@/settings').then((m) => m.ProfileScreen),
    ActiveSessions: () => import('@/settings').then((m) => m.ActiveSessionsScreen),
    Agents: () => import('@/agents').then((m) => m.AgentsScreen),
    BroadcastCampaignDetail: () =>
      import('@/broadcast/screens').then((m) => m.BroadcastCampaignDetailScreen),
    BroadcastTemplateCreate: () =>
      import('@/broadcast/screens').then((m) => m.BroadcastTemplateCreateScreen),
    BroadcastCreate: () => import('@/broadcast/screens').then((m) => m.BroadcastCreateScreen),
    BroadcastApiDocs: () => import('@/broadcast/screens').then((m) => m.BroadcastApiDocsScreen),
  },
  // The chat's first frame comes with the chat screen's bundle, which is loaded ahead by then.
  pageWarmUps: {
    ChatBox: () => import('@/conversation').then((m) => m.ChatWarmFrame),
  },
  // The inbox's first frame comes with the inbox's bundle, loaded with the signed-in app.
  signedInWarmUp: () => import('@/inbox').then((m) => m.InboxWarmFrame),
  // The frame holds the signed-in app's stores: it comes with the signed-in app, not the login.
  // On a start with a stored session it also waits (briefly) for the stored inbox read ahead,
  // so the app's first frame has the rows.
  loadMainFrame: () =>
    Promise.all([import('./SignedInFrame'), storedInboxAheadSettled()]).then(([m]) => {
      m.linkSignedInModules();
      return m.SignedInFrame;
    }),
};
