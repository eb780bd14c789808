import type { ChatBoxNavigator } from './chatBox';
import { navigationRef } from '../root/navigationRef';

/**
 * The main stack as seen from outside any view, for openChatBox. The tabs stay below the page
 * even when the stack is first built by this navigation.
 */
export const mainStackFromRoot: ChatBoxNavigator = {
  navigate: (name, params) => {
    navigationRef.navigate('Main', { screen: name, params, initial: false });
  },
};
