import type { ComponentType } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { AgentLogoutButton, useAuth } from '@/session';
import { goBackOrToParent } from '../stack/backToParent';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { MainPageName, MainTabName } from '../stack/types';

type PageName = MainPageName;
type Params = Record<string, unknown> | undefined;

const TAB_TITLES: Record<MainTabName, string> = {
  Home: 'Home',
  Chats: 'Inbox',
  Leads: 'Leads',
  Phonebook: 'Phonebook',
  Broadcast: 'Broadcast',
  Settings: 'Settings',
};

/**
 * The Record type makes a route added to the page names fail to compile until it has a title here.
 */
const PAGE_TITLES: Record<PageName, string> = {
  Agents: 'Agents',
  Settings: 'Settings',
  ChatBox: 'Chat',
  MediaPreview: 'Media',
  Profile: 'Profile',
  NotificationTone: 'Notification tone',
  ActiveSessions: 'Active sessions',
  BroadcastCampaignDetail: 'Campaign',
  BroadcastCreate: 'New campaign',
  BroadcastTemplateCreate: 'New template',
  BroadcastApiDocs: 'API docs',
  PhonebookContacts: 'Contacts',
};

/**
 * Route parameters are untyped here, so anything but a string or number becomes ''. The number 12
 * gives '12', and ' Maria ' gives 'Maria'.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** Pages that name their subject in their parameters show it as their title. */
function pageTitle(page: PageName, params: Params): string {
  if (page === 'ChatBox' || page === 'PhonebookContacts') {
    // A missing or blank name falls back to the fixed title, so a chat named '  ' is headed
    // 'Chat'.
    return text(params?.name) || PAGE_TITLES[page];
  }
  return PAGE_TITLES[page];
}

/**
 * An empty text is turned into undefined, which leaves the subtitle out.
 */
function pageSubtitle(page: PageName, params: Params): string | undefined {
  if (page === 'BroadcastCampaignDetail') return text(params?.campaignId) || undefined;
  if (page === 'ChatBox') return text(params?.senderMobile) || undefined;
  return undefined;
}

function TabPlaceholder({ tab }: { tab: MainTabName }) {
  const { isAgent } = useAuth();
  return (
    <PlaceholderScreen route={tab} title={TAB_TITLES[tab]}>
      {tab === 'Settings' && isAgent ? <AgentLogoutButton variant="footer" /> : null}
    </PlaceholderScreen>
  );
}

function PagePlaceholder({ page }: { page: PageName }) {
  const navigation = useNavigation();
  const params = useRoute().params as Params;
  return (
    <PlaceholderScreen
      route={page}
      title={pageTitle(page, params)}
      subtitle={pageSubtitle(page, params)}
      onBack={() => goBackOrToParent(navigation, page)}
    />
  );
}

/**
 * Two maps, because Settings is both a tab and a page and each needs its own component.
 */
const tabScreens = new Map<MainTabName, ComponentType>();
const pageScreens = new Map<PageName, ComponentType>();

/** One stable component per tab, so a rebuilt tab bar does not remount the tab screens twice. */
export function tabPlaceholder(tab: MainTabName): ComponentType {
  let screen = tabScreens.get(tab);
  if (!screen) {
    const Screen = () => <TabPlaceholder tab={tab} />;
    Screen.displayName = `${tab}Placeholder`;
    screen = Screen;
    tabScreens.set(tab, screen);
  }
  return screen;
}

/**
 * Returns the same component for a page each time; a new function per call would be a new type to
 * React and remount the open page.
 */
export function pagePlaceholder(page: PageName): ComponentType {
  let screen = pageScreens.get(page);
  if (!screen) {
    const Screen = () => <PagePlaceholder page={page} />;
    Screen.displayName = `${page}Placeholder`;
    screen = Screen;
    pageScreens.set(page, screen);
  }
  return screen;
}
