/*
 * Lays out the signed-in app as one native stack that starts on the tabs, with the other pages
 * resolved through loader functions instead of direct imports. The theme's colours feed one
 * memoised set of screen options, which the routes pick from by kind of page. Mounting also starts
 * a prewarm of the chat page, and unmounting cancels it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { IncomingWaCallOverlay } from '../calls';
import { ChatListProvider } from '../chat-data';
import { useTheme } from '../theme';
import { prewarmTabScreens } from './prewarm';
import { MAIN_PAGE_LOADERS } from './screenLoaders';
import { CHAT_SLIDE_MS, stackScreenOptions, tabRootOptions } from './screenOptions';
import { MainTabNavigator } from './tabs/MainTabNavigator';
import type { MainStackParamList } from './types';

/**
 * Created once at module level: a stack made inside the component would be a new component type on
 * each render, and React would remount every page.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The signed-in app: the tabs first, and every full-screen page that opens above them, all under
 * the inbox list that every page reads.
 */
export function MainStackNavigator() {
  const { colors } = useTheme();

  // The empty dependency list runs this once per mount, so a theme change doesn't start the
  // prewarm again.
  useEffect(() => {
    const handle = prewarmTabScreens(['ChatBox']);
    return () => handle.cancel();
  }, []);

  // The same option objects are handed out until the colours change, so an unrelated render gives
  // the screens nothing new.
  const options = useMemo(() => {
    const page = { contentStyle: { backgroundColor: colors.pageBg } };
    // The `as const` marks keep literal types; widened to string, these values would not fit the
    // navigator's option types.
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

  // A route without its own options, such as Profile, takes only the stack's. The call overlay
  // sits beside the navigator, so it stays mounted whichever page is on top, and still inside the
  // provider.
  return (
    <ChatListProvider>
      <Stack.Navigator initialRouteName="Tabs" screenOptions={options.stack}>
        <Stack.Screen name="Tabs" component={MainTabNavigator} options={options.tabs} />
        <Stack.Screen
          name="Agents"
          getComponent={MAIN_PAGE_LOADERS.Agents}
          options={options.page}
        />
        <Stack.Screen
          name="Settings"
          getComponent={MAIN_PAGE_LOADERS.Settings}
          options={options.page}
        />
        <Stack.Screen
          name="ChatBox"
          getComponent={MAIN_PAGE_LOADERS.ChatBox}
          options={options.chat}
        />
        <Stack.Screen
          name="MediaPreview"
          getComponent={MAIN_PAGE_LOADERS.MediaPreview}
          options={options.media}
        />
        <Stack.Screen name="Profile" getComponent={MAIN_PAGE_LOADERS.Profile} />
        <Stack.Screen name="NotificationTone" getComponent={MAIN_PAGE_LOADERS.NotificationTone} />
        <Stack.Screen name="ActiveSessions" getComponent={MAIN_PAGE_LOADERS.ActiveSessions} />
        <Stack.Screen
          name="BroadcastCampaignDetail"
          getComponent={MAIN_PAGE_LOADERS.BroadcastCampaignDetail}
          options={options.page}
        />
        <Stack.Screen
          name="BroadcastCreate"
          getComponent={MAIN_PAGE_LOADERS.BroadcastCreate}
          options={options.page}
        />
        <Stack.Screen
          name="BroadcastTemplateCreate"
          getComponent={MAIN_PAGE_LOADERS.BroadcastTemplateCreate}
          options={options.page}
        />
        <Stack.Screen
          name="BroadcastApiDocs"
          getComponent={MAIN_PAGE_LOADERS.BroadcastApiDocs}
          options={options.page}
        />
        <Stack.Screen
          name="PhonebookContacts"
          getComponent={MAIN_PAGE_LOADERS.PhonebookContacts}
          options={options.page}
        />
      </Stack.Navigator>
      <IncomingWaCallOverlay />
    </ChatListProvider>
  );
}
