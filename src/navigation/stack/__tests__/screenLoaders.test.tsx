import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { wireNavigation } from '../../root/navigationWiring';
import { pagePlaceholder, tabPlaceholder } from '../../screens/placeholderRoutes';
import { PREWARM_LOADERS } from '../prewarm';
import { MAIN_PAGE_LOADERS, MAIN_PAGE_SLOTS, TAB_SCREEN_LOADERS } from '../screenLoaders';
import { SCREEN_LOAD_FAILED_TEXT, SCREEN_LOAD_RETRY_TEXT } from '../screenSlot';
import { ThemeProvider } from '@/theme';
import { expectConsoleError, expectLogged } from '../../../../test/support/expectLogged';

// A chunk that cannot be fetched: React reports the error its boundary caught, and the app logs it.
expectConsoleError(/chunk failed/);
// Some cases in this file make the app report these failures on purpose.
expectLogged('navigation.screenLoad');

const InboxScreen: ComponentType = () => null;
const ChatScreen: ComponentType = () => null;
const AgentsScreen: ComponentType<{ who?: string }> = ({ who }) => <Text>agents of {who}</Text>;

afterEach(() => wireNavigation({}));

describe('the screen loaders', () => {
  it('give every route its placeholder while the app wired none', async () => {
    expect(TAB_SCREEN_LOADERS.Chats()).toBe(tabPlaceholder('Chats'));
    expect(MAIN_PAGE_LOADERS.ChatBox()).toBe(pagePlaceholder('ChatBox'));
    await PREWARM_LOADERS.Agents();
    expect(MAIN_PAGE_LOADERS.Agents()).toBe(pagePlaceholder('Agents'));
  });

  it("load a wired screen only when its route loads, and the others' placeholders beside it", async () => {
    const loadInbox = jest.fn(() => InboxScreen);
    const loadChat = jest.fn(() => ChatScreen);
    wireNavigation({ tabScreens: { Chats: loadInbox }, pageScreens: { ChatBox: loadChat } });
    expect(loadInbox).not.toHaveBeenCalled();
    expect(loadChat).not.toHaveBeenCalled();

    expect(TAB_SCREEN_LOADERS.Chats()).toBe(InboxScreen);
    expect(loadInbox).toHaveBeenCalledTimes(1);
    expect(loadChat).not.toHaveBeenCalled();
    // The prewarm table was built at start, before the wiring: it still reaches the wired screen.
    await PREWARM_LOADERS.ChatBox();
    expect(loadChat).toHaveBeenCalledTimes(1);
    expect(MAIN_PAGE_LOADERS.ChatBox()).toBe(ChatScreen);
    expect(loadChat).toHaveBeenCalledTimes(1);
    expect(TAB_SCREEN_LOADERS.Leads()).toBe(tabPlaceholder('Leads'));
    expect(MAIN_PAGE_LOADERS.NotificationTone()).toBe(pagePlaceholder('NotificationTone'));
  });

  it('show a screen that comes in a bundle of its own once it came, as one component throughout', async () => {
    let arrive: (screen: ComponentType) => void = () => undefined;
    const loadAgents = jest.fn(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    wireNavigation({ pageScreens: { Agents: loadAgents } });
    const Slot = MAIN_PAGE_LOADERS.Agents();
    render(
      <ThemeProvider>
        <Slot who="the team" />
      </ThemeProvider>,
    );
    expect(screen.queryByText('agents of the team')).toBeNull();

    arrive(AgentsScreen as ComponentType);
    expect(await screen.findByText('agents of the team')).toBeTruthy();
    // The navigator asks again on each render: the same component, so the screen never remounts.
    expect(MAIN_PAGE_LOADERS.Agents()).toBe(Slot);
    expect(loadAgents).toHaveBeenCalledTimes(1);

    // Opened again once the bundle is there, the screen is drawn in its first frame, not after
    // a suspended mount.
    screen.unmount();
    render(
      <ThemeProvider>
        <Slot who="the next shift" />
      </ThemeProvider>,
    );
    expect(screen.getByText('agents of the next shift')).toBeTruthy();
  });

  it('show a retry when the bundle cannot be fetched, and fetch again on it', async () => {
    const loadAgents = jest
      .fn<Promise<ComponentType>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(AgentsScreen as ComponentType);
    wireNavigation({ pageScreens: { Agents: loadAgents } });
    const Slot = MAIN_PAGE_LOADERS.Agents();
    render(
      <ThemeProvider>
        <Slot who="all" />
      </ThemeProvider>,
    );
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByText(SCREEN_LOAD_RETRY_TEXT));
    expect(await screen.findByText('agents of all')).toBeTruthy();
    expect(loadAgents).toHaveBeenCalledTimes(2);
  });

  it('start again when the app wires other screens', async () => {
    wireNavigation({ pageScreens: { Agents: () => ChatScreen } });
    await MAIN_PAGE_SLOTS.Agents.preload();
    expect(MAIN_PAGE_LOADERS.Agents()).toBe(ChatScreen);
    wireNavigation({ pageScreens: { Agents: () => InboxScreen } });
    expect(MAIN_PAGE_LOADERS.Agents()).toBe(InboxScreen);
  });
});
