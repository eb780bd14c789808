import type { ComponentType } from 'react';
import { pagePlaceholder, tabPlaceholder } from '../screens/placeholderRoutes';
import type { MainStackRouteName, MainTabName } from './types';

/**
 * Gives a route's screen when it is first needed. Loading is what prepares a screen's module and
 * its static tables, so every route loads through one of these and never at start.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
export type ScreenLoader = () => ComponentType<any>;

export type MainPageName = Exclude<MainStackRouteName, 'Tabs'>;

const loadNotificationToneScreen: ScreenLoader = () => {
  type NotificationsModule = typeof import('@/notifications');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, on purpose
  const notifications: NotificationsModule = require('@/notifications');
  return notifications.NotificationToneScreen;
};

const loadChatScreen: ScreenLoader = () => {
  type ConversationModule = typeof import('@/conversation');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, on purpose
  const conversation: ConversationModule = require('@/conversation');
  return conversation.ChatScreen;
};

export const TAB_SCREEN_LOADERS: Record<MainTabName, ScreenLoader> = {
  Home: () => tabPlaceholder('Home'),
  Chats: () => tabPlaceholder('Chats'),
  Leads: () => tabPlaceholder('Leads'),
  Phonebook: () => tabPlaceholder('Phonebook'),
  Broadcast: () => tabPlaceholder('Broadcast'),
  Settings: () => tabPlaceholder('Settings'),
};

export const MAIN_PAGE_LOADERS: Record<MainPageName, ScreenLoader> = {
  Agents: () => pagePlaceholder('Agents'),
  Settings: () => pagePlaceholder('Settings'),
  ChatBox: loadChatScreen,
  MediaPreview: () => pagePlaceholder('MediaPreview'),
  Profile: () => pagePlaceholder('Profile'),
  NotificationTone: loadNotificationToneScreen,
  ActiveSessions: () => pagePlaceholder('ActiveSessions'),
  BroadcastCampaignDetail: () => pagePlaceholder('BroadcastCampaignDetail'),
  BroadcastCreate: () => pagePlaceholder('BroadcastCreate'),
  BroadcastTemplateCreate: () => pagePlaceholder('BroadcastTemplateCreate'),
  BroadcastApiDocs: () => pagePlaceholder('BroadcastApiDocs'),
  PhonebookContacts: () => pagePlaceholder('PhonebookContacts'),
};
