import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { IncomingWaCallOverlay } from '@/calls';
import { ChatListProvider } from '@/chat-data';
import { useTheme } from '@/theme';
import { prewarmTabScreens } from './prewarm';
import { MAIN_PAGE_LOADERS, type MainPageName } from './screenLoaders';
import { CHAT_SLIDE_MS, stackScreenOptions, tabRootOptions } from './screenOptions';
import { MainTabNavigator } from '../tabs/MainTabNavigator';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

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

/**
 * The signed-in app: the tabs first, and every full-screen page that opens above them, all under
 * the inbox list that every page reads.
 */
export function MainStackNavigator() {
  const { colors } = useTheme();

  useEffect(() => {
    const handle = prewarmTabScreens(['ChatBox']);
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
    <ChatListProvider>
      <Stack.Navigator initialRouteName="Tabs" screenOptions={options.stack}>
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
      <IncomingWaCallOverlay />
    </ChatListProvider>
  );
}
