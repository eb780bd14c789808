import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RootStackParamList } from '../stack/types';

const toNumber = (value: string) => Number(value);

/**
 * The browser's address follows the screen, so a reload keeps the route and the browser's back
 * button goes back. The root routes are chosen by the session; an address that names a screen
 * the session cannot show yet is kept until it can (see the root stack).
 */
export const ROOT_LINKING_CONFIG: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Splash: '',
    Login: 'login',
    Main: {
      screens: {
        Tabs: {
          screens: {
            Home: 'home',
            Chats: 'inbox',
            Leads: 'leads',
            Phonebook: 'phonebook',
            Broadcast: 'broadcast',
            Settings: 'settings',
          },
        },
        Agents: 'agents',
        Settings: 'account/settings',
        ChatBox: 'chat/:chatId',
        MediaPreview: 'media',
        Profile: 'account/profile',
        NotificationTone: 'account/tone',
        ActiveSessions: 'account/sessions',
        BroadcastCampaignDetail: 'broadcast/campaign/:campaignId',
        BroadcastCreate: 'broadcast/new',
        BroadcastTemplateCreate: 'broadcast/template/new',
        BroadcastApiDocs: 'broadcast/api-docs',
        PhonebookContacts: {
          path: 'phonebook/:phonebookId',
          parse: { phonebookId: toNumber },
        },
      },
    },
  },
};

/** Only the web build keeps its address in step; the device app opens no links. */
export const rootLinking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: ROOT_LINKING_CONFIG,
};
