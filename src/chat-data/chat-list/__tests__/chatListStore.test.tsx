/*
 * Tests the store that holds the chat list, the hook that reads it and the bridge that carries
 * chat events to registered handlers. A write changes the live list and, unless a scroll freeze is
 * on, the published snapshot, then tells the subscribers. The freeze splits the two lists until it
 * ends. Store, freeze and handlers are shared by the whole module, so the tests put them back to a
 * known state around each case.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { chat, ids } from '../../__fixtures__/inboxChats';
import {
  getChatListSnapshot,
  getLiveChatList,
  notifyChatOpened,
  registerClearUnreadHandler,
  subscribeChatList,
  useChatListSelector,
  writeChatList,
  type InboxChat,
} from '../..';
import {
  beginChatListScrollFreeze,
  endChatListScrollFreeze,
  isChatListScrollFrozen,
  isChatListScrollFrozen as avatarReadsFrozen,
} from '../chatListStore';
import {
  notifyChatActivity,
  notifyChatLabelsUpdated,
  registerChatActivityHandler,
  registerUpdateChatLabelsHandler,
} from '../chatListEvents';

let calls: number;
let unsubscribe: () => void;

beforeEach(() => {
  // The order matters: a leftover freeze would keep the empty list from being published, and both
  // calls can notify, so they come before the counting listener subscribes.
  endChatListScrollFreeze();
  writeChatList([]);
  calls = 0;
  unsubscribe = subscribeChatList(() => (calls += 1));
});
afterEach(() => unsubscribe());

describe('writeChatList', () => {
  it('notifies nobody for the same records in the same order, once for new records', () => {
    const list = [chat('1'), chat('2')];
    writeChatList(list);
    expect(calls).toBe(1);
    // A new array with the same record objects in the same order counts as no change, so these
    // three writes leave the count at 1.
    writeChatList([...list]);
    writeChatList((live) => live);
    writeChatList((live) => [...live]);
    expect(calls).toBe(1);
    // Copies with equal fields are still new records: they are compared by identity, not by
    // content.
    writeChatList(list.map((c) => ({ ...c })));
    expect(calls).toBe(2);
    writeChatList([list[1], list[0]]);
    expect(calls).toBe(3);
  });

  it('keeps the first of each trimmed id, with the id trimmed', () => {
    // ' 7 ' and '7' are one id once trimmed, so the first record wins; the id made of blanks trims
    // to nothing and its chat is left out.
    writeChatList([chat(' 7 ', { name: 'first' }), chat('7', { name: 'second' }), chat('  ')]);
    expect(getChatListSnapshot()).toEqual([chat('7', { name: 'first' })]);
  });

  it('calls a function argument once, with the live list', () => {
    writeChatList([chat('a')]);
    const update = jest.fn((live: InboxChat[]) => [chat('b'), ...live]);
    writeChatList(update);
    expect(update).toHaveBeenCalledTimes(1);
    expect(ids(update.mock.calls[0][0])).toEqual(['a']);
    expect(ids(getChatListSnapshot())).toEqual(['b', 'a']);
  });

  it('calls listeners in the order they subscribed, and not after they left', () => {
    const order: string[] = [];
    const leaveFirst = subscribeChatList(() => order.push('first'));
    const leaveSecond = subscribeChatList(() => order.push('second'));
    writeChatList([chat('1')]);
    leaveFirst();
    writeChatList([chat('2')]);
    leaveSecond();
    expect(order).toEqual(['first', 'second', 'second']);
  });
});

describe('the scroll freeze', () => {
  it('publishes three writes once, with the last list, when the freeze ends', () => {
    const before = [chat('0')];
    writeChatList(before);
    // Publishing `before` was counted as one call; starting again from 0 leaves only what the
    // freeze causes.
    calls = 0;
    beginChatListScrollFreeze();
    expect(isChatListScrollFrozen()).toBe(true);
    expect(avatarReadsFrozen()).toBe(true);
    writeChatList([chat('1')]);
    writeChatList([chat('2')]);
    // An updater gets the live list, not the frozen snapshot: '3' goes in front of '2', and the
    // '0' still published plays no part.
    writeChatList((live) => [chat('3'), ...live]);
    expect(calls).toBe(0);
    expect(getChatListSnapshot()).toBe(before);
    expect(ids(getLiveChatList())).toEqual(['3', '2']);

    endChatListScrollFreeze();
    expect(calls).toBe(1);
    expect(ids(getChatListSnapshot())).toEqual(['3', '2']);
    expect(getChatListSnapshot()).toBe(getLiveChatList());
    expect(avatarReadsFrozen()).toBe(false);
  });

  it('tells the listeners at its end even when nothing was written', () => {
    beginChatListScrollFreeze();
    endChatListScrollFreeze();
    // The end of a freeze notifies without comparing lists, so a listener must cope with a call
    // that brings no change.
    expect(calls).toBe(1);
  });

  it('does nothing when ended without a begin; a second begin needs no second end', () => {
    endChatListScrollFreeze();
    expect(calls).toBe(0);
    beginChatListScrollFreeze();
    // Begins are not counted: after two of them, the single end below lifts the freeze and the
    // next write is published at once.
    beginChatListScrollFreeze();
    endChatListScrollFreeze();
    expect(isChatListScrollFrozen()).toBe(false);
    writeChatList([chat('1')]);
    expect(ids(getChatListSnapshot())).toEqual(['1']);
  });
});

describe('useChatListSelector', () => {
  it('redraws a screen only when its chosen value changes', () => {
    writeChatList([chat('a', { name: 'Ann' }), chat('b', { name: 'Bob' })]);
    let renders = 0;
    function Title() {
      renders += 1;
      // The selector returns the record itself, so a redraw depends on whether 'b' is still the
      // same object, and a missing chat gives undefined.
      const picked = useChatListSelector((chats) => chats.find((c) => c.id === 'b'));
      return <Text>{picked?.name ?? 'none'}</Text>;
    }
    const screen = render(<Title />);
    expect(screen.getByText('Bob')).toBeTruthy();
    const drawn = renders;

    // Another chat changes: the record of "b" is the same one, so no redraw.
    act(() => writeChatList((live) => [{ ...live[0], name: 'Anna' }, live[1]]));
    expect(renders).toBe(drawn);

    act(() => writeChatList((live) => [live[0], { ...live[1], name: 'Bobby' }]));
    expect(screen.getByText('Bobby')).toBeTruthy();
    expect(renders).toBe(drawn + 1);

    act(() => writeChatList([]));
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('compares plain values by value', () => {
    writeChatList([chat('a', { unreadCount: 2 })]);
    let renders = 0;
    function Count() {
      renders += 1;
      // The filter builds a new array each time, but the chosen value is its length: adding 'b'
      // with nothing unread keeps it at 1, adding 'c' makes it 2.
      const unread = useChatListSelector((chats) => chats.filter((c) => c.unreadCount).length);
      return <Text>{`${unread} unread`}</Text>;
    }
    const screen = render(<Count />);
    const drawn = renders;
    act(() => writeChatList((live) => [...live, chat('b')]));
    expect(renders).toBe(drawn);
    act(() => writeChatList((live) => [...live, chat('c', { unreadCount: 1 })]));
    expect(screen.getByText('2 unread')).toBeTruthy();
  });
});

describe('the event bridge', () => {
  // Handlers stay registered beyond a test; registering null takes each one off.
  afterEach(() => {
    registerChatActivityHandler(null);
    registerUpdateChatLabelsHandler(null);
    registerClearUnreadHandler(null);
  });

  it('hands trimmed ids to the registered handlers', () => {
    const activity = jest.fn();
    const labels = jest.fn();
    const opened = jest.fn();
    registerChatActivityHandler(activity);
    registerUpdateChatLabelsHandler(labels);
    registerClearUnreadHandler(opened);
    const vip = [{ name: 'VIP', color: '#E29578' }];

    notifyChatActivity(' 42 ', 'Template message', 1234);
    // A numeric id reaches the handler as the string '42', the same key as the padded string
    // above.
    notifyChatActivity(42, 'Photo', 99);
    notifyChatLabelsUpdated('42 ', vip);
    notifyChatOpened(' 42');

    expect(activity.mock.calls).toEqual([
      ['42', 'Template message', 1234],
      ['42', 'Photo', 99],
    ]);
    expect(labels).toHaveBeenCalledWith('42', vip);
    expect(opened).toHaveBeenCalledWith('42');
  });

  it('drops blank ids, and notices nobody is registered for, keeping nothing for later', () => {
    const activity = jest.fn();
    registerChatActivityHandler(activity);
    notifyChatActivity('  ', 'x', 1);
    notifyChatActivity(null, 'x', 1);
    notifyChatActivity(undefined, 'x', 1);
    expect(activity).not.toHaveBeenCalled();

    registerChatActivityHandler(null);
    notifyChatActivity('5', 'x', 1);
    notifyChatOpened('5');
    registerChatActivityHandler(activity);
    expect(activity).not.toHaveBeenCalled();

    // A later registration replaces the earlier one.
    const newer = jest.fn();
    registerChatActivityHandler(newer);
    notifyChatActivity('5', 'y', 2);
    expect(activity).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledWith('5', 'y', 2);
  });
});
