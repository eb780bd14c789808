// Renders a broadcast screen inside a stack, in a test session against the local backend.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { ThemeProvider } from '../../../theme';
import { TestSession, type TestSessionProps } from '../../../../test/support/TestSession';

const Stack = createNativeStackNavigator();

function Landing() {
  return <Text>Landing</Text>;
}

type Options = {
  session: Omit<TestSessionProps, 'children'>;
  name: string;
  component: ComponentType<never>;
  params?: Record<string, unknown>;
  /** Further routes the screen opens, drawn by their real screens. */
  others?: Record<string, ComponentType<never>>;
};

/** The screen on top of a landing page, so that going back has somewhere to go. */
export function screenInStack({ session, name, component, params, others = {} }: Options) {
  return (
    <TestSession {...session}>
      <ThemeProvider>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Landing' }, { name, params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Landing" component={Landing} />
            <Stack.Screen name={name} component={component as ComponentType} />
            {Object.entries(others).map(([route, screen]) => (
              <Stack.Screen key={route} name={route} component={screen as ComponentType} />
            ))}
            {name === 'BroadcastCreate' || others.BroadcastCreate ? null : (
              <Stack.Screen name="BroadcastCreate" component={Landing} />
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </TestSession>
  );
}
