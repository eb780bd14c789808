import { getActiveChatId, setActiveChatId } from '../../../realtime';
import { createScreenPrewarmer } from '../prewarm';
import { clearTabScroll, recallTabScroll, rememberTabScroll } from '../../tabs/tabScroll';
import { openChatBox, type ChatBoxNavigator } from '../chatBox';
import { selectMainStackScreen, selectMainTab } from '../mainRoutes';
import { expectLogged } from '../../../../test/support/expectLogged';

function fakeNavigator(withParent: boolean) {
  const calls: { by: string; name: string; params: unknown; activeChat: string | null }[] = [];
  const make = (by: string): ChatBoxNavigator => ({
    navigate: (name, params) => calls.push({ by, name, params, activeChat: getActiveChatId() }),
  });
  const parent = make('parent');
  const own = make('own');
  return { calls, navigator: { ...own, getParent: () => (withParent ? parent : undefined) } };
}

beforeEach(() => {
  setActiveChatId(null);
});

describe('openChatBox', () => {
  it('opens the trimmed chat above the tabs, marked as open before the navigation', () => {
    const { calls, navigator } = fakeNavigator(true);
    openChatBox(navigator, {
      chatId: '  c-1 ',
      name: ' Maria ',
      avatar: 'https://cdn.test/a.jpg',
      isOnline: true,
      senderMobile: '+15550001',
      origin: 'whatsapp',
    });
    expect(calls).toEqual([
      {
        by: 'parent',
        name: 'ChatBox',
        activeChat: 'c-1',
        params: {
          chatId: 'c-1',
          name: 'Maria',
          avatar: 'https://cdn.test/a.jpg',
          isOnline: true,
          senderMobile: '+15550001',
          origin: 'whatsapp',
        },
      },
    ]);
  });

  it.each([
    ['missing', undefined, undefined, { name: 'Chat', avatar: '' }],
    ['blank', '   ', '', { name: 'Chat', avatar: '' }],
  ])('falls back for a %s name and avatar', (_case, name, avatar, expected) => {
    const { calls, navigator } = fakeNavigator(false);
    openChatBox(navigator, { chatId: 9, name, avatar });
    expect(calls[0]).toMatchObject({ by: 'own', params: { chatId: '9', ...expected } });
  });

  it.each([['   '], [''], [null], [undefined]])('does nothing for the chat id %p', (chatId) => {
    setActiveChatId('previous');
    const { calls, navigator } = fakeNavigator(true);
    openChatBox(navigator, { chatId, name: 'Someone' });
    expect(calls).toEqual([]);
    expect(getActiveChatId()).toBe('previous');
  });
});

describe('navigation from outside any view', () => {
  it('answers false before the container is ready', () => {
    expect(selectMainTab('Leads')).toBe(false);
    expect(selectMainStackScreen('Settings')).toBe(false);
  });
});

describe('tab scroll memory', () => {
  it('keeps finite offsets from 0 up and ignores the rest', () => {
    expect(recallTabScroll('Never')).toBe(0);
    rememberTabScroll('Leads', 120);
    for (const bad of [-5, Number.NaN, Number.POSITIVE_INFINITY, '40' as unknown as number]) {
      rememberTabScroll('Leads', bad);
    }
    expect(recallTabScroll('Leads')).toBe(120);
    rememberTabScroll('Leads', 0);
    expect(recallTabScroll('Leads')).toBe(0);
    rememberTabScroll('Home', 30);
    clearTabScroll('Home');
    expect(recallTabScroll('Home')).toBe(0);
  });
});

describe('screen prewarming', () => {
  function setup(failing: Set<string>) {
    const loaded: string[] = [];
    const tasks: (() => void)[] = [];
    const loader = (name: string) => () => {
      loaded.push(name);
      if (failing.has(name)) throw new Error(`${name} failed`);
      return () => null;
    };
    const prewarmer = createScreenPrewarmer(
      { Home: loader('Home'), ChatBox: loader('ChatBox'), Agents: loader('Agents') },
      (task) => {
        tasks.push(task);
        return () => {
          const index = tasks.indexOf(task);
          if (index >= 0) tasks.splice(index, 1);
        };
      },
    );
    const finish = () => tasks.splice(0).forEach((task) => task());
    return { loaded, prewarmer, finish };
  }

  it('loads after the interactions, once per name, skipping unknown names', () => {
    const { loaded, prewarmer, finish } = setup(new Set());
    prewarmer.prewarm(['Home', 'Nowhere', 'ChatBox']);
    expect(loaded).toEqual([]);
    finish();
    expect(loaded).toEqual(['Home', 'ChatBox']);
    prewarmer.prewarm(['ChatBox', 'Home']);
    finish();
    expect(loaded).toEqual(['Home', 'ChatBox']);
  });

  it('drops a cancelled task and tries a failed name again on the next call', () => {
    expectLogged('navigation.prewarm');
    const failing = new Set(['Agents']);
    const { loaded, prewarmer, finish } = setup(failing);
    prewarmer.prewarm(['Home']).cancel();
    finish();
    expect(loaded).toEqual([]);

    prewarmer.prewarm(['Agents', 'Home']);
    finish();
    expect(prewarmer.isWarmed('Agents')).toBe(false);
    expect(prewarmer.isWarmed('Home')).toBe(true);
    failing.clear();
    const handle = prewarmer.prewarm(['Agents']);
    finish();
    handle.cancel();
    expect(loaded).toEqual(['Agents', 'Home', 'Agents']);
    expect(prewarmer.isWarmed('Agents')).toBe(true);
  });
});
