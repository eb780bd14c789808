import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { offerBrowserBack } from '@/platform/backAction';
import { useTheme } from '@/theme';
import type { MainFrameComponent } from '../root/navigationWiring';
import { createOpenedPages, noteOpened } from './openedPages';
import { PageWarmUp } from './PageWarmUp';
import { prewarmChatScreen } from './prewarm';
import { MAIN_PAGE_LOADERS, TAB_SCREEN_SLOTS } from './screenLoaders';
import { CHAT_SLIDE_MS, stackScreenOptions, tabRootOptions } from './screenOptions';
import { MainTabNavigator } from '../tabs/MainTabNavigator';
import type { MainPageName, MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

// Read here, so the tabs' module loads with this one, which the login form loads ahead, rather
// than in the first render after a sign-in.
void MainTabNavigator;

type PagePreset = 'page' | 'chat' | 'media';

/** Every page above the tabs, in order, with its option preset (none: the stack's own). */
const MAIN_PAGES: readonly (readonly [MainPageName, PagePreset | undefined])[] = [
  ['Agents', 'page'],
  ['Settings', 'page'],
  ['ChatBox', 'chat'],
  ['MediaPreview', 'media'],
  ['Profile', undefined],
  ['NotificationTone', undefined],
  ['ActiveSessions', undefined],
  ['BroadcastCampaignDetail', 'page'],
  ['BroadcastCreate', 'page'],
  ['BroadcastTemplateCreate', 'page'],
  ['BroadcastApiDocs', 'page'],
  ['PhonebookContacts', 'page'],
];

/** Loads the inbox tab's screen, where a sign-in lands, with the signed-in app itself. */
export function preloadInboxTab(): Promise<void> {
  return TAB_SCREEN_SLOTS.Chats.preload();
}

/**
 * The browser's back leaves a page only when no layer of it (a drawer, a sheet, a composer)
 * takes the back first; a page kept this way keeps what it holds, such as a chat's draft.
 */
const BROWSER_BACK_LISTENERS = {
  beforeRemove: (event: { preventDefault: () => void }) => {
    if (offerBrowserBack()) event.preventDefault();
  },
};

/**
 * The signed-in app: the tabs first, and every full-screen page that opens above them, all inside
 * the frame the app gives (the inbox list that every page reads, the call overlay beside them).
 */
export function MainStackNavigator({
  frame: MainFrame = Fragment,
}: {
  frame?: MainFrameComponent;
}) {
  const { colors } = useTheme();
  const [openedPages] = useState(createOpenedPages);
  const screenListeners = useMemo(
    () =>
      ({ route }: { route: { name: string } }) => ({
        ...BROWSER_BACK_LISTENERS,
        focus: () => noteOpened(openedPages, route.name),
      }),
    [openedPages],
  );

  useEffect(() => {
    const handle = prewarmChatScreen();
    return () => handle.cancel();
  }, []);

  const options = useMemo(() => {
    const page = { contentStyle: { backgroundColor: colors.pageBg } };
    return {
      stack: stackScreenOptions(colors),
      tabs: tabRootOptions(colors),
      page,
      chat: {
        contentStyle: { backgroundColor: colors.chatBackground },
        animationDuration: CHAT_SLIDE_MS,
      },
      media: {
        presentation: 'fullScreenModal' as const,
        animation: 'fade' as const,
        contentStyle: { backgroundColor: '#000' },
        statusBarStyle: 'light' as const,
      },
    };
  }, [colors]);

  return (
    <MainFrame>
      <Stack.Navigator
        initialRouteName="Tabs"
        screenOptions={options.stack}
        screenListeners={screenListeners}
      >
        <Stack.Screen name="Tabs" component={MainTabNavigator} options={options.tabs} />
        {MAIN_PAGES.map(([name, preset]) => (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={MAIN_PAGE_LOADERS[name]}
            options={preset ? options[preset] : undefined}
          />
        ))}
      </Stack.Navigator>
      <PageWarmUp page="ChatBox" openedPages={openedPages} />
    </MainFrame>
  );
}
