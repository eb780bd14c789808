import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';

/** The tabs of the bottom tab bar. */
export type MainTabName = 'Home' | 'Chats' | 'Leads' | 'Phonebook' | 'Broadcast' | 'Settings';

/** How any screen opens a conversation (see openChatBox). */
export type ChatBoxParams = {
  chatId: string;
  name: string;
  avatar: string;
  isOnline?: boolean;
  senderMobile?: string;
  origin?: string;
};

export type MediaPreviewParams = {
  uri: string;
  type?: string;
  caption?: string;
  time?: string;
};

export type MainTabParamList = { [Tab in MainTabName]: undefined };

export type MainStackParamList = {
  Tabs: NavigatorScreenParams<MainTabParamList> | undefined;
  Agents: undefined;
  Settings: undefined;
  ChatBox: ChatBoxParams;
  MediaPreview: MediaPreviewParams;
  Profile: undefined;
  NotificationTone: undefined;
  ActiveSessions: undefined;
  BroadcastCampaignDetail: { campaignId: string };
  BroadcastCreate: { templateName?: string; templateLanguage?: string } | undefined;
  BroadcastTemplateCreate: undefined;
  BroadcastApiDocs: undefined;
  PhonebookContacts: { phonebookId: number; name: string };
};

export type MainStackRouteName = keyof MainStackParamList;

/** The pages that open above the tabs. */
export type MainPageName = Exclude<MainStackRouteName, 'Tabs'>;

/**
 * Gives a route's screen when it is first needed. Loading is what prepares a screen's module and
 * its static tables, so every route loads through one of these and never at start.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
export type ScreenLoader = () => ComponentType<any>;

/** A screen component, whatever its props. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
export type ScreenComponent = ComponentType<any>;

/**
 * What the app wires for a route: the screen at once (its module is in the same bundle), or a
 * promise of it (an `import()`, which the web build fetches as a chunk of its own).
 */
export type ScreenModuleLoader = () => ScreenComponent | Promise<ScreenComponent>;

export type RootStackParamList = {
  Splash: undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  Login: undefined;
};

export type RootRouteName = keyof RootStackParamList;
