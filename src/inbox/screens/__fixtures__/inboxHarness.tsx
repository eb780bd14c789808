// The inbox screen inside a session, a theme, a navigator and a chat list whose chats the test
// sets and the screen's actions change, as the chat list provider would.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Text } from 'react-native';
import {
  ChatListStateContext,
  UnreadConversationCountContext,
  type ChatListState,
} from '../../../chat-data/chat-list/chatListContexts';
import type { InboxChat } from '../../../chat-data/model/inboxChat';
import { ThemeProvider } from '../../../theme';
import { TestSession } from '../../../../test/support/TestSession';
import { ChatListScreen } from '../ChatListScreen';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const noop = () => undefined;
const later = async () => undefined;

export type InboxHarnessOptions = {
  role?: 'owner' | 'agent';
  token: string;
  chats: InboxChat[];
  permissions?: string[];
  list?: Partial<ChatListState>;
  unreadCount?: number;
  /** Inside a tab bar, as the app shows it, instead of a bare stack. */
  inTabs?: boolean;
};

/**
 * Stands in for the chat screen: it prints the `chatId` it was opened with, so a test can tell
 * which chat a press led to. It is registered only beside the bare stack's inbox; with `inTabs`
 * the navigator has no "ChatBox" route.
 */
function ChatBoxProbe({ route }: { route: { params?: object } }) {
  const params = route.params as { chatId: string };
  return <Text testID="probe.chatBox">{params.chatId}</Text>;
}

/**
 * Counts the renders of this module, so that each `renderInbox` signs in under an email of its
 * own: 1 for the first, 2 for the second.
 */
let emailSeq = 0;

export function renderInbox(options: InboxHarnessOptions) {
  const spies = {
    refresh: jest.fn(later),
    loadMore: jest.fn(later),
    refreshOnInboxFocus: jest.fn(),
  };
  emailSeq += 1;
  // The list's setter, for a test that replaces the whole list as a sync would.
  const handle: { setChats: (chats: InboxChat[]) => void } = { setChats: noop };
  // Declared inside `renderInbox` to close over this call's `options`, `spies` and `handle`; two
  // renders therefore share no list state.
  function ListState({ children }: { children: React.ReactNode }) {
    const [chats, setChats] = useState(options.chats);
    // A layout effect runs in the commit, so `handle.setChats` is the real setter by the time
    // `render` returns. The empty dependency list is enough because React keeps a state setter the
    // same for the component's whole life.
    useLayoutEffect(() => {
      handle.setChats = setChats;
    }, []);
    // Only `chats` can change during a render's life, so consumers get a new value just when the
    // list does. `options.list` is spread last and wins over the defaults and the spies: a test
    // that passes its own `refresh` there will not see calls on `spies.refresh`.
    const value = useMemo<ChatListState>(
      () => ({
        chats,
        hasMore: false,
        isLoadingMore: false,
        isInitialLoading: false,
        isRefreshing: false,
        isAgent: options.role === 'agent',
        loadError: null,
        isRetrying: false,
        retryAttempt: 0,
        retryMaxAttempts: 5,
        listBumpEpoch: 0,
        ...spies,
        onListScrollProgress: noop,
        onInboxScrollBegin: noop,
        onInboxScrollEnd: noop,
        clearUnreadForChat: noop,
        updateChatLabelsForChat: noop,
        // An updater function rather than the `chats` of this render: several deletions that
        // finish together each filter the latest list, and none brings back a chat another has
        // removed.
        removeChatFromList: (id) => setChats((list) => list.filter((c) => c.id !== id)),
        setChatBlocked: (id, isBlocked) =>
          setChats((list) => list.map((c) => (c.id === id ? { ...c, isBlocked } : c))),
        ...options.list,
      }),
      [chats],
    );
    // The unread count is its own context and stays as the test set it; removing or blocking chats
    // does not change it.
    return (
      <ChatListStateContext.Provider value={value}>
        <UnreadConversationCountContext.Provider value={options.unreadCount ?? 0}>
          {children}
        </UnreadConversationCountContext.Provider>
      </ChatListStateContext.Provider>
    );
  }
  const view = render(
    <TestSession
      role={options.role ?? 'owner'}
      token={options.token}
      displayEmail={`inbox${emailSeq}@test`}
      permissions={options.permissions}
    >
      <ThemeProvider>
        <ListState>
          <NavigationContainer>
            {options.inTabs ? (
              <Tabs.Navigator screenOptions={{ headerShown: false }}>
                <Tabs.Screen name="Chats" component={ChatListScreen} />
              </Tabs.Navigator>
            ) : (
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Chats" component={ChatListScreen} />
                <Stack.Screen name="ChatBox" component={ChatBoxProbe} />
              </Stack.Navigator>
            )}
          </NavigationContainer>
        </ListState>
      </ThemeProvider>
    </TestSession>,
  );
  // Looks the setter up on `handle` at call time. Returning `handle.setChats` itself would work
  // only because the effect has already replaced the no-op.
  return { view, spies, replaceChats: (chats: InboxChat[]) => handle.setChats(chats) };
}
