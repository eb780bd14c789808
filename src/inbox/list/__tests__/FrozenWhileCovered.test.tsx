// A covered inbox is hidden, and a list that lays out while hidden measures every row as zero
// high and builds them all. So under a covering screen the list does not render at all, whatever
// changes, and once back in front it renders what changed meanwhile.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { createStore } from '../../../lib/store';
import { settleReal } from '../../../../test/support/until';
import { FrozenWhileCovered } from '../FrozenWhileCovered';

type Routes = { Inbox: undefined; Chat: undefined };
const Stack = createNativeStackNavigator<Routes>();

function setup() {
  const lastMessage = createStore({ text: 'first' });
  const renders: string[] = [];
  function List() {
    const { text } = useSyncExternalStore(lastMessage.subscribe, lastMessage.getSnapshot);
    renders.push(text);
    return <Text testID="list">{text}</Text>;
  }
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Inbox">
          {() => (
            <FrozenWhileCovered>
              <List />
            </FrozenWhileCovered>
          )}
        </Stack.Screen>
        <Stack.Screen name="Chat">{() => <Text>the chat</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { lastMessage, renders, navigation };
}

describe('a list held while its screen is covered', () => {
  it('does not render under the covering screen and catches up once back', async () => {
    const { lastMessage, renders, navigation } = setup();
    expect(screen.getByTestId('list')).toHaveTextContent('first');

    act(() => navigation.navigate('Chat'));
    await act(() => settleReal(50));
    const beforeChange = renders.length;
    act(() => lastMessage.patch({ text: 'second' }));
    act(() => lastMessage.patch({ text: 'third' }));
    await act(() => settleReal(50));
    expect(renders.length).toBe(beforeChange);

    act(() => navigation.goBack());
    await act(() => settleReal(50));
    expect(renders.at(-1)).toBe('third');
    expect(screen.getByTestId('list')).toHaveTextContent('third');
  });
});
