/*
 * Drives the whole chat list screen, through the harness, against a local backend: row and bulk
 * actions, selection, filters, empty and error states, paging, focus and prefetch. The chats on
 * screen come from the harness's list, while deletes, blocks, day filters and message reads go to
 * the backend, whose recorded requests the tests inspect. That backend and the owner's token are
 * shared by the tests, so a refusal set by one must be lifted again, and the request log is
 * emptied before a test counts from zero.
 */
import '../../list/__fixtures__/flashListInJest';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, ScrollView, StyleSheet } from 'react-native';
import { setLogSink } from '@/lib/log';
import { ActionMenu, ConfirmDialog } from '@/ui';
import { chat } from '../../../chat-data/__fixtures__/inboxChats';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { pressBack } from '../../../../test/fakes/backAction';
import { finishInteractions } from '../../../../test/fakes/interactions';
import { isInboxListFocused } from '../../../realtime/active-chat/activeChat';
import { renderInbox } from '../__fixtures__/inboxHarness';
import { settleDrawn, untilDrawn } from '../../../../test/support/untilDrawn';

// Animations run on a fake clock advanced inside act, so none ends after its test; HTTP
// runs in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
afterEach(() => jest.useRealTimers());

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. `pressBack` is imported from the same fake, which is how a test's back press
// reaches the handlers the screen registered.
jest.mock('../../../platform/backAction', () =>
  jest.requireActual('../../../../test/fakes/backAction'),
);

type ChatAction = 'delete' | 'block' | 'unblock';
/**
 * A refusal is stored in the backend's state per action and chat, which is why the tests that set
 * one lift it in a `finally`.
 */
const { refuseChatAction, allowChatAction } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
  require('../../../../test/backend/routes/inboxActions') as {
    refuseChatAction: (state: object, action: ChatAction, chatId: string, msg?: string) => void;
    allowChatAction: (state: object, action: ChatAction, chatId: string) => void;
  };

const backend = withLocalBackend();
/**
 * Row height in the scroll arithmetic below: row n starts at n × 76.
 */
const ROW = 76;
let owner: string;

// One sign-in serves the owner's tests, and log output is dropped until `afterAll` puts the sink
// back to null.
beforeAll(async () => {
  setLogSink(() => undefined);
  owner = await signInDemo(backend.current, 'owner');
});
afterAll(() => setLogSink(null));

/** Three chats of the backend's demo inbox, by their ids there. */
const DEMO = [
  chat('demo-chat-1', { name: 'Bruno Okafor', unreadCount: 2, senderMobile: '4915100001' }),
  chat('demo-chat-2', { name: 'Chiara Okafor' }),
  chat('demo-chat-3', { name: 'Dev Okafor' }),
  chat('demo-chat-4', { name: 'Elif Okafor' }),
];

const BLOCKING = [
  chat('demo-chat-7', { name: 'Iris Okafor' }),
  chat('demo-chat-8', { name: 'Jonas Okafor', senderMobile: '4915100008' }),
];

/**
 * Ids of the drawn rows, in the order they are found. The pattern allows no further dot, so
 * `inbox.row.demo-chat-1` counts but its parts, such as `inbox.row.demo-chat-1.menu`, do not.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^inbox\.row\.[^.]+$/)
    .map((node) => String(node.props.testID).slice('inbox.row.'.length));

/**
 * Also an assertion: `getByTestId` throws when the element is missing or there is more than one.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The menu takes a press once its opening has begun, a frame after it shows. */
const menuOpened = () => settleDrawn(100);

/** The texts of every dialog on screen (one fading out may still be there). */
const dialogText = () =>
  screen
    .getAllByTestId('confirmDialog.card')
    .flatMap((card) => within(card).queryAllByText(/.+/))
    .map((node) => node.props.children);

describe('ChatListScreen: chat actions', () => {
  it('deletes three chats with one refused: two go, selection ends and the failure is named', async () => {
    refuseChatAction(backend.current.state, 'delete', 'demo-chat-2', 'WhatsApp said no');
    try {
      renderInbox({ token: owner, chats: DEMO });
      await untilDrawn(
        () => screen.queryByTestId('inbox.row.demo-chat-1'),
        'inbox.row.demo-chat-1',
      );
      press('inbox.header.select');
      // In selection mode a press on a row selects it instead of opening the chat. `demo-chat-4`
      // is left out, to show that a bulk delete spares what was not selected.
      for (const id of ['demo-chat-1', 'demo-chat-2', 'demo-chat-3']) press(`inbox.row.${id}`);
      expect(screen.getByTestId('inbox.selection.title').props.children).toBe('3 selected');
      press('inbox.bulk.delete');
      expect(dialogText()).toEqual(
        expect.arrayContaining([
          'Delete 3 chats?',
          '3 conversations — messages, files, and history will be removed. This cannot be undone.',
        ]),
      );
      press('confirmDialog.confirm');
      // Four chats, three deletions asked for, one refused: 4 − 2 = 2 rows stay, the refused chat
      // and the one never selected.
      await untilDrawn(() => rowIds().length === 2, 'the two deletions');
      expect(rowIds()).toEqual(['demo-chat-2', 'demo-chat-4']);
      expect(screen.queryByTestId('inbox.selection.bar')).toBeNull();
      await untilDrawn(
        () => screen.queryByText('Deleted 2, but failed: Chiara Okafor'),
        'Deleted 2, but failed: Chiara Okafor',
      );
      // `toContain` and not an exact match, because the confirmation may still be fading out
      // beside the failure dialog.
      expect(dialogText()).toContain('Could not delete');
      const deletes = backend.current.requests.filter((r) => r.path === '/api/inbox/delete_chat');
      // All three requests must have been sent: the refusal of one chat does not hold back the
      // others. The ids are sorted since the order of sending is not part of the check.
      expect(deletes.map((r) => (r.body as { chatId: string }).chatId).sort()).toEqual([
        'demo-chat-1',
        'demo-chat-2',
        'demo-chat-3',
      ]);
    } finally {
      // Runs even when an assertion above fails; otherwise later deletions of this chat would be
      // refused too.
      allowChatAction(backend.current.state, 'delete', 'demo-chat-2');
    }
  });

  it('during a one-character search, "All" and "Delete" reach only the chats in view', async () => {
    renderInbox({ token: owner, chats: DEMO.slice(1) });
    await untilDrawn(() => screen.queryByTestId('inbox.row.demo-chat-2'), 'inbox.row.demo-chat-2');
    // Of the three names only "Chiara Okafor" has a "c". The rows are checked straight after,
    // without a wait, so a one-character search must narrow the loaded list at once.
    fireEvent.changeText(screen.getByTestId('inbox.header.search'), 'C');
    expect(rowIds()).toEqual(['demo-chat-2']);
    press('inbox.header.select');
    // Three chats are loaded but one is in view, so "All" must give 1 and not 3. With everything
    // in view selected, the same button turns into "Clear".
    press('inbox.selection.toggle');
    expect(screen.getByTestId('inbox.selection.title').props.children).toBe('1 selected');
    expect(screen.getByTestId('inbox.selection.toggle')).toHaveTextContent('Clear');
    press('inbox.bulk.delete');
    // A single chat gets its own wording, with its name in place of a count.
    expect(dialogText()).toContain('Delete this chat?');
    expect(dialogText()).toContain(
      '“Chiara Okafor” — messages, files, and history will be removed. This cannot be undone.',
    );
    press('confirmDialog.cancel');
  });

  it('blocks from the row menu, and shows the fallback when a block is refused without text', async () => {
    // Chats of their own: the delete test above removes some of the backend's.
    renderInbox({ token: owner, chats: BLOCKING });
    await untilDrawn(() => screen.queryByTestId('inbox.row.demo-chat-7'), 'inbox.row.demo-chat-7');
    press('inbox.row.demo-chat-7.menu');
    await menuOpened();
    press('actionMenu.item.block');
    await untilDrawn(() => screen.queryByText('Block Iris Okafor?'), 'Block Iris Okafor?');
    press('confirmDialog.confirm');
    // The mark depends on the list: the screen calls `setChatBlocked`, the harness flips
    // `isBlocked` on that record, and the row is drawn again.
    await untilDrawn(
      () => screen.queryByTestId('inbox.row.demo-chat-7.blocked'),
      'inbox.row.demo-chat-7.blocked',
    );
    const blocks = backend.current.requests.filter((r) => r.path === '/api/inbox/block_chat');
    // The last block request is the one just made, and its body must hold the chat's id and
    // nothing else.
    expect(blocks.at(-1)?.body).toEqual({ chatId: 'demo-chat-7' });

    // No message is passed here, unlike in the delete test, so the screen has to supply the text
    // itself.
    refuseChatAction(backend.current.state, 'block', 'demo-chat-8');
    try {
      press('inbox.row.demo-chat-8.menu');
      await menuOpened();
      press('actionMenu.item.block');
      await untilDrawn(() => screen.queryByText('Block Jonas Okafor?'), 'Block Jonas Okafor?');
      press('confirmDialog.confirm');
      // The error dialog: its title and, with no text from the server, its message.
      await untilDrawn(
        () => dialogText().filter((text) => text === 'Could not block contact').length === 2,
        'the error dialog',
      );
      // A refused block must leave the row unmarked.
      expect(screen.queryByTestId('inbox.row.demo-chat-8.blocked')).toBeNull();
    } finally {
      allowChatAction(backend.current.state, 'block', 'demo-chat-8');
    }
  });

  it('builds the row menu and its dialogs at the first ask and keeps them, so the menu still fades out', async () => {
    renderInbox({ token: owner, chats: DEMO });
    await untilDrawn(() => screen.queryByTestId('inbox.row.demo-chat-3'), 'inbox.row.demo-chat-3');
    // Counts mounted components, not what they draw: a closed menu or dialog has no element to
    // find by test id, yet still counts here once it is built.
    const built = () => [
      screen.UNSAFE_queryAllByType(ActionMenu).length,
      screen.UNSAFE_queryAllByType(ConfirmDialog).length,
    ];
    // Closed, they draw nothing, so the inbox's first frame does not build them.
    expect(built()).toEqual([0, 0]);
    // Opened twice: the layer built at the first ask serves the second.
    for (let round = 0; round < 2; round += 1) {
      press('inbox.row.demo-chat-3.menu');
      await menuOpened();
      expect(screen.getByTestId('actionMenu.item.delete')).toBeTruthy();
      // `true` means that a handler took the back press; here that is the open menu closing
      // itself.
      act(() => {
        expect(pressBack()).toBe(true);
      });
      // The closing menu stays up while it fades, then goes; the layer itself stays built.
      expect(screen.queryByTestId('actionMenu.item.delete')).not.toBeNull();
      // Long enough for the fade to end on the fake clock.
      await settleDrawn(300);
      expect(screen.queryByTestId('actionMenu.item.delete')).toBeNull();
      // One menu and three dialogs after both rounds. A second round that built its own layer, or
      // a close that dropped the first, would change these counts.
      expect(built()).toEqual([1, 3]);
    }
  });

  it('leaves selection mode on back, closing the menu first', async () => {
    renderInbox({ token: owner, chats: DEMO });
    await untilDrawn(() => screen.queryByTestId('inbox.row.demo-chat-1'), 'inbox.row.demo-chat-1');
    // With no menu open and no selection, the screen leaves back to the system; a `true` here
    // would trap the user on the inbox.
    expect(pressBack()).toBe(false);
    press('inbox.header.select');
    press('inbox.row.demo-chat-2');
    // Rows in selection mode carry no menu button; the menu opens only outside it.
    expect(screen.queryByTestId('inbox.row.demo-chat-2.menu')).toBeNull();
    // Back is taken once more, this time to end the selection: the bar goes and the search field
    // returns.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId('inbox.selection.bar')).toBeNull();
    expect(screen.getByTestId('inbox.header.search')).toBeTruthy();
  });
});

describe('ChatListScreen: opening chats and states', () => {
  it('opens one chat for two presses within 350 ms', async () => {
    renderInbox({ token: owner, chats: DEMO });
    await untilDrawn(() => screen.queryByTestId('inbox.row.demo-chat-1'), 'inbox.row.demo-chat-1');
    // Both rows are looked up before the first press, as the chat that opens may cover the list.
    const [first, other] = ['demo-chat-1', 'demo-chat-3'].map((id) =>
      screen.getByTestId(`inbox.row.${id}`),
    );
    fireEvent.press(first);
    // The fake clock does not move between the two presses, so they are 0 ms apart, well within
    // the 350. The second is on another row, so the guard must span the whole list and not just
    // one chat.
    fireEvent.press(other);
    expect(
      (await untilDrawn(() => screen.queryByTestId('probe.chatBox'), 'probe.chatBox')).props
        .children,
    ).toBe('demo-chat-1');
    // Were the second press let through, another chat screen would lie on the stack.
    expect(screen.getAllByTestId('probe.chatBox')).toHaveLength(1);
  });

  it('shows "No chats found" with the short-search hint, and "Clear filters" brings the chats back', async () => {
    renderInbox({ token: owner, chats: DEMO });
    await untilDrawn(() => screen.queryByTestId('inbox.row.demo-chat-1'), 'inbox.row.demo-chat-1');
    // No demo name contains a "z", and one character is below the two that the hint asks for, so
    // the empty state and the hint appear together.
    fireEvent.changeText(screen.getByTestId('inbox.header.search'), 'z');
    expect(screen.getByTestId('inbox.empty.title')).toHaveTextContent('No chats found');
    expect(screen.getByTestId('inbox.empty.hint')).toHaveTextContent(
      'Type at least 2 characters to search all chats',
    );
    press('inbox.empty.clearFilters');
    expect(rowIds()).toHaveLength(4);
  });

  it('filters by the unread chip and by a label chip from the account', async () => {
    const labelled = [
      ...DEMO,
      chat('demo-chat-6', { name: 'Hugo', labels: [{ name: 'VIP', color: '#E29578' }] }),
    ];
    // 250 goes in by the unread context, apart from the list, where only one chat is unread. The
    // "Unread" chip must show the 250, while "All" shows the five loaded chats.
    renderInbox({ token: owner, chats: labelled, unreadCount: 250 });
    await untilDrawn(
      () => screen.queryByTestId('inbox.header.label.VIP'),
      'inbox.header.label.VIP',
    );
    expect(screen.getByTestId('inbox.header.chip.unread.badge')).toHaveTextContent('250');
    expect(screen.getByTestId('inbox.header.chip.all.badge')).toHaveTextContent('5');
    press('inbox.header.chip.unread');
    // A list of one id joins to that id alone, so this holds only when no other row is left.
    await untilDrawn(() => rowIds().join() === 'demo-chat-1');
    // The chips combine: the "VIP" chat is not unread and the unread chat has no label, so no row
    // passes both.
    press('inbox.header.label.VIP');
    await untilDrawn(() => rowIds().length === 0);
    // This one press brings all five back, so "All" must drop the label as well as the unread
    // filter.
    press('inbox.header.chip.all');
    await untilDrawn(() => rowIds().length === 5);
  });

  // Each case lays its fields over the harness's defaults, with no chats loaded; the "of 5" comes
  // from the default `retryMaxAttempts`. While retrying, the text shows as a hint during the first
  // load, but inside the card once there is an error.
  it.each([
    [
      { isInitialLoading: true, isRetrying: true, retryAttempt: 2 },
      'inbox.retryHint',
      'Slow connection · retry 2 of 5',
    ],
    [{ loadError: 'Network down' }, 'inbox.loadError.title', "Couldn't load chats"],
    [
      { loadError: 'Network down', isRetrying: true, retryAttempt: 3 },
      'inbox.loadError.message',
      'Slow connection — retry 3 of 5',
    ],
  ])('shows the loading state for %j', async (list, testID, text) => {
    const { spies } = renderInbox({ token: owner, chats: [], list });
    expect(await untilDrawn(() => screen.queryByTestId(testID), 'the element')).toHaveTextContent(
      text,
    );
    // Pressed only in the states that draw a retry button. A retry must go through the list's own
    // `refresh`.
    if (screen.queryByTestId('inbox.loadError.retry')) {
      press('inbox.loadError.retry');
      expect(spies.refresh).toHaveBeenCalled();
    }
  });

  it('fades the load-error card in over 380 ms while the card rises after 80 ms, over 420 ms', async () => {
    // The spy still calls the real `timing`; it only records each animation's settings.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      renderInbox({ token: owner, chats: [], list: { loadError: 'Network down' } });
      await untilDrawn(
        () => screen.queryByTestId('inbox.loadError.title'),
        'inbox.loadError.title',
      );
      // The whole card fades; the card itself only moves.
      const layer = StyleSheet.flatten(screen.getByTestId('inbox.loadError').props.style);
      // The styles may be nested arrays, so they are flattened before single properties are read.
      const card = StyleSheet.flatten(screen.getByTestId('inbox.loadError.card').props.style);
      expect(layer.opacity).toEqual(expect.any(Number));
      expect(card.transform).toEqual([{ translateY: expect.any(Number) }]);
      expect(card.opacity).toBeUndefined();
      const configs = timing.mock.calls.map(([, config]) => config);
      // The fade is found by its end value and length, then checked for having no delay; a delay
      // that was left out counts as 0.
      const fade = configs.find((config) => config.toValue === 1 && config.duration === 380);
      expect(fade).toBeDefined();
      expect(fade?.delay ?? 0).toBe(0);
      // The card's `translateY` ends at 0, its resting place. It starts at 80 ms and runs 420, so
      // it comes to rest at 500 ms, after the fade has ended at 380.
      expect(configs).toContainEqual(
        expect.objectContaining({ toValue: 0, delay: 80, duration: 420 }),
      );
    } finally {
      timing.mockRestore();
    }
  });

  it('shows an agent without the inbox module only the no-access panel and asks nothing', async () => {
    const agent = await signInDemo(backend.current, 'agent');
    // Signing in makes requests of its own, so the log is emptied after it. Setting the length to
    // 0 clears the array in place, and the backend goes on writing to the same one.
    backend.current.requests.length = 0;
    renderInbox({ role: 'agent', token: agent, chats: DEMO, permissions: ['leads'] });
    expect(
      await untilDrawn(() => screen.queryByText('No access assigned'), 'No access assigned'),
    ).toBeTruthy();
    expect(screen.queryByTestId('inbox.header')).toBeNull();
    // Leaves time for a late request to show up before the log is checked for being empty.
    await settleDrawn(100);
    expect(backend.current.requests).toEqual([]);
  });
});

describe('ChatListScreen: paging, refresh, focus and prefetch', () => {
  type ListProps = {
    onEndReached: () => void;
    refreshControl: { props: { onRefresh: () => void } };
  };
  // Read afresh for each call, because a new render may bring new handlers and an old one would
  // act on an old filter. The tests call the handlers directly in place of a real scroll or pull.
  const listProps = () => screen.UNSAFE_getByType(FlashList).props as ListProps;

  it('pages at the end only without a filter, and a pull repeats the filter request', async () => {
    const { spies } = renderInbox({ token: owner, chats: DEMO });
    await untilDrawn(() => screen.queryByTestId('inbox.row.demo-chat-1'), 'inbox.row.demo-chat-1');
    // A short list reaches its end on its own; only the calls from here on count.
    spies.loadMore.mockClear();
    act(() => listProps().onEndReached());
    expect(spies.loadMore).toHaveBeenCalledTimes(1);
    act(() => listProps().refreshControl.props.onRefresh());
    expect(spies.refresh).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('inbox.header.date'));
    fireEvent.press(screen.getAllByTestId(/^inbox\.datePicker\.day\./)[0]);
    // Emptied just before "Done", so that only requests made by applying the day are counted.
    backend.current.requests.length = 0;
    fireEvent.press(screen.getByTestId('inbox.datePicker.done'));
    // Only reads that carry a `date` count; other reads of the chat list are left out.
    const dayReads = () =>
      backend.current.requests.filter((r) => r.path === '/api/inbox/get_chats' && r.query.date);
    await untilDrawn(() => dayReads().length === 1, 'the day filter request');
    act(() => listProps().onEndReached());
    act(() => listProps().refreshControl.props.onRefresh());
    await untilDrawn(() => dayReads().length === 2, 'the repeated filter request');
    // Both counts still stand at the 1 from before the filter: reaching the end loaded nothing
    // more, and the pull sent the day's request again instead of refreshing the list.
    expect(spies.loadMore).toHaveBeenCalledTimes(1);
    expect(spies.refresh).toHaveBeenCalledTimes(1);
  });

  it('tells the chat list the last row on screen as it scrolls, and nothing of it while filtered', async () => {
    const onListScrollProgress = jest.fn();
    // Every chat is unread, so the "Unread" chip further down keeps all 60 rows and the list stays
    // long enough to scroll.
    const chats = Array.from({ length: 60 }, (_, index) => chat(`c${index}`, { unreadCount: 1 }));
    renderInbox({ token: owner, chats, list: { onListScrollProgress } });
    await untilDrawn(() => screen.queryByTestId('inbox.row.c0'), 'inbox.row.c0');
    const scrollTo = (y: number) =>
      act(async () => {
        fireEvent.scroll(within(screen.getByTestId('inbox.list')).UNSAFE_getByType(ScrollView), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { height: chats.length * ROW, width: 400 },
            layoutMeasurement: { height: 900, width: 400 },
          },
        });
      });
    // The jest window is 900 high and each row 76: at row 40's top, row 51 is the last in view.
    await scrollTo(40 * ROW);
    // Ten pixels on, the view ends at 3040 + 10 + 900 = 3950, still short of row 52, which starts
    // at 52 × 76 = 3952. The last row is unchanged, so no second report may come.
    await scrollTo(40 * ROW + 10);
    expect(onListScrollProgress.mock.calls).toEqual([[51]]);
    // The very end: 60 × 76 = 4560, less the window's 900. The last row is index 59; the lower
    // edge must not be counted as a row 60.
    await scrollTo(60 * ROW - 900);
    expect(onListScrollProgress).toHaveBeenLastCalledWith(59);

    press('inbox.header.chip.unread');
    // Cleared after the press, so that a report made by the filter change itself is not counted.
    onListScrollProgress.mockClear();
    await scrollTo(30 * ROW);
    // −1 stands for no row: positions in a filtered list say nothing about the whole one.
    expect(onListScrollProgress.mock.calls).toEqual([[-1]]);
  });

  it.each([
    [150, '99+'],
    [42, '42'],
  ])('shows %s unread conversations on the tab as %s', async (unreadCount, badge) => {
    renderInbox({ token: owner, chats: DEMO, unreadCount, inTabs: true });
    // The "Unread" chip shows the count as it is; the tab's badge is the other one.
    const chip = 'inbox.header.chip.unread.badge';
    // With 42 unread, the chip and the tab both read "42", so the chip's node is left out by its
    // test id.
    const onTab = () => screen.queryAllByText(badge).filter((node) => node.props.testID !== chip);
    await untilDrawn(() => onTab().length > 0, `the badge ${badge}`);
    expect(onTab()).toHaveLength(1);
  });

  it('counts as in front while focused and prefetches the first chats after interactions', async () => {
    const { view, spies } = renderInbox({ token: owner, chats: DEMO.slice(0, 2) });
    await untilDrawn(() => screen.queryByTestId('inbox.row.demo-chat-1'), 'inbox.row.demo-chat-1');
    expect(isInboxListFocused()).toBe(true);
    // Drops what the first drawing asked for, so only later message reads are counted.
    backend.current.requests.length = 0;
    // Interactions are faked and end only here; the focus refresh and the prefetch are checked
    // after this.
    act(() => finishInteractions());
    expect(spies.refreshOnInboxFocus).toHaveBeenCalled();
    const prefetched = () =>
      backend.current.requests
        .filter((r) => r.path === '/api/inbox/get_messages')
        .map((r) => r.query.chatId);
    await untilDrawn(() => prefetched().length === 2, 'the prefetch of both chats');
    expect(prefetched().sort()).toEqual(['demo-chat-1', 'demo-chat-2']);
    // The focus flag lives outside the component, so the screen must clear it on leaving, or the
    // inbox would still count as in front.
    view.unmount();
    expect(isInboxListFocused()).toBe(false);
  });
});
