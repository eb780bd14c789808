/*
 * Runs useChatFocusWork inside a real navigation stack, against a local backend and fakes for
 * interactions and notifications. Chat publishes its navigation object so that a case can move the
 * focus to Other and back. The cases then compare three effects of the focus: the active chat id,
 * the mark_read requests the backend received, and the notifications still displayed. Work that
 * waits for the transition runs when a case calls finishInteractions.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { getActiveChatId, setActiveChatId } from '@/realtime';
import { useAuth } from '@/session';
import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import {
  localNotifications,
  localNotificationsFake,
} from '../../../../test/fakes/localNotifications';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession } from '../../../../test/support/TestSession';
import { settleReal } from '../../../../test/support/until';
import { useChatFocusWork } from '../useChatFocusWork';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('conversation.markRead');

const backend = withLocalBackend();
/**
 * Filled by beforeAll. renderChat looks a token up when it is called, so it must not run while the
 * suites are still being declared.
 */
const tokens = { owner: '', agent: '' };
beforeAll(async () => {
  tokens.owner = await signInDemo(backend.current, 'owner');
  tokens.agent = await signInDemo(backend.current, 'agent');
});
beforeEach(() => {
  resetInteractions();
  localNotificationsFake.reset();
  // The active chat id lives in the realtime module and outlasts a render, so a value left by one
  // case would show up in the next.
  setActiveChatId(null);
});

const Stack = createNativeStackNavigator();
let navigation: NativeStackScreenProps<ParamListBase>['navigation'] | null = null;

function Chat(props: NativeStackScreenProps<ParamListBase>) {
  // Without a dependency list the effect runs after every render of Chat, so the cases hold the
  // latest navigation object.
  useEffect(() => {
    navigation = props.navigation;
  });
  const { accessToken, isAgent } = useAuth();
  useChatFocusWork('demo-chat-2', accessToken, isAgent);
  return <Text>chat</Text>;
}

const Other = () => <Text>other</Text>;

function renderChat(role: 'owner' | 'agent') {
  return render(
    <TestSession role={role} token={tokens[role]}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Chat" component={Chat} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestSession>,
  );
}

/**
 * Keeps the order and the repeats of the requests, so a second report for the same chat shows as a
 * second path.
 */
const reads = () =>
  backend.current.requests.filter((r) => r.path.endsWith('/mark_read')).map((r) => r.path);
/**
 * Leaves the requests to the backend time to finish inside act, so a report that should not happen
 * would have arrived before the expectations run.
 */
const settle = () => act(() => settleReal(80));

describe('the chat screen with the focus', () => {
  it.each([
    ['owner', '/api/inbox/mark_read'],
    ['agent', '/api/agent/mark_read'],
  ] as const)(
    'as %s reports the chat read once per focus, after the transition',
    async (role, path) => {
      // The notification carries the chat's id and is put up before the screen opens, so its later
      // absence comes from the focus work.
      await localNotifications.displayNotification({
        id: 'demo-chat-2',
        title: 'Amara',
        body: 'Hi',
        data: { chatId: 'demo-chat-2' },
        channelId: 'messages',
        pressActionId: 'default',
        importance: 'high',
      });
      renderChat(role);
      // Checked before any waiting: the chat counts as open as soon as it is rendered, while the
      // read report waits for the transition.
      expect(getActiveChatId()).toBe('demo-chat-2');
      await settle();
      // The opening transition is still running: nothing is read yet.
      expect(reads()).toEqual([]);
      expect(localNotificationsFake.displayed()).toHaveLength(1);
      act(() => finishInteractions());
      await settle();
      expect(reads()).toEqual([path]);
      expect(localNotificationsFake.displayed()).toEqual([]);

      act(() => navigation?.navigate('Other'));
      expect(getActiveChatId()).toBeNull();
      act(() => navigation?.goBack());
      // Coming back is a new transition with work of its own. Finishing it adds the second report,
      // so the list grows from one path to two.
      act(() => finishInteractions());
      await settle();
      expect(reads()).toEqual([path, path]);
    },
  );

  it('reports nothing when the user leaves before the transition ends', async () => {
    renderChat('owner');
    act(() => navigation?.navigate('Other'));
    // The focus is already lost when the interactions end, so the work that was waiting must have
    // been called off and not merely delayed.
    act(() => finishInteractions());
    await settle();
    expect(reads()).toEqual([]);
    expect(getActiveChatId()).toBeNull();
  });

  it('leaves another chat opened over it the open one', async () => {
    renderChat('owner');
    act(() => {
      // A pressed notification opens another chat, which is marked open before it shows.
      setActiveChatId('demo-chat-5');
      navigation?.navigate('Other');
    });
    // Losing the focus clears the active id only while it is still the chat's own. Here it already
    // names demo-chat-5, and clearing it would leave the newly opened chat unmarked.
    expect(getActiveChatId()).toBe('demo-chat-5');
  });
});
