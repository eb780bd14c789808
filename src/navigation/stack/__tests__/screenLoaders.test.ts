import type { ComponentType } from 'react';
import { wireNavigation } from '../../root/navigationWiring';
import { pagePlaceholder, tabPlaceholder } from '../../screens/placeholderRoutes';
import { PREWARM_LOADERS } from '../prewarm';
import { MAIN_PAGE_LOADERS, TAB_SCREEN_LOADERS } from '../screenLoaders';

const InboxScreen: ComponentType = () => null;
const ChatScreen: ComponentType = () => null;

afterEach(() => wireNavigation({}));

describe('the screen loaders', () => {
  it('give every route its placeholder while the app wired none', () => {
    expect(TAB_SCREEN_LOADERS.Chats()).toBe(tabPlaceholder('Chats'));
    expect(MAIN_PAGE_LOADERS.ChatBox()).toBe(pagePlaceholder('ChatBox'));
    expect(PREWARM_LOADERS.Agents()).toBe(pagePlaceholder('Agents'));
  });

  it("load a wired screen only when its route loads, and the others' placeholders beside it", () => {
    const loadInbox = jest.fn(() => InboxScreen);
    const loadChat = jest.fn(() => ChatScreen);
    wireNavigation({ tabScreens: { Chats: loadInbox }, pageScreens: { ChatBox: loadChat } });
    expect(loadInbox).not.toHaveBeenCalled();
    expect(loadChat).not.toHaveBeenCalled();

    expect(TAB_SCREEN_LOADERS.Chats()).toBe(InboxScreen);
    expect(loadInbox).toHaveBeenCalledTimes(1);
    expect(loadChat).not.toHaveBeenCalled();
    // The prewarm table was built at start, before the wiring: it still reaches the wired screen.
    expect(PREWARM_LOADERS.ChatBox()).toBe(ChatScreen);
    expect(TAB_SCREEN_LOADERS.Leads()).toBe(tabPlaceholder('Leads'));
    expect(MAIN_PAGE_LOADERS.NotificationTone()).toBe(pagePlaceholder('NotificationTone'));
  });
});
