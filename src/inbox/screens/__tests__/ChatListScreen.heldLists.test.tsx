/*
 * Checks that the chat list screen lets go of chat lists that have since been replaced. The test
 * puts three lists in turn through the harness's `replaceChats`, waits for each to be drawn, and
 * keeps only weak references to the first. Once the third is on screen, the first must be
 * collectable.
 */
import '../../list/__fixtures__/flashListInJest';
import { act, screen } from '@testing-library/react-native';
import { chat } from '../../../chat-data/__fixtures__/inboxChats';
import type { InboxChat } from '../../../chat-data/model/inboxChat';
import { signInDemo } from '../../../../test/support/backendTokens';
import { isCollected } from '../../../../test/support/collected';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { renderInbox } from '../__fixtures__/inboxHarness';

beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
afterEach(() => jest.useRealTimers());

const backend = withLocalBackend();
let owner: string;
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

/** A whole list of new records, as a sync's reply brings them. */
const listOf = (tag: string): InboxChat[] =>
  [1, 2, 3, 4, 5, 6].map((n) => chat(`${tag}-${n}`, { name: `${tag} ${n}` }));

const shown = (id: string) => () => screen.queryByTestId(`inbox.row.${id}`);

describe('ChatListScreen: lists replaced by the sync', () => {
  it('keeps none of a list replaced twice since, though its callbacks of the first render live on', async () => {
    const { replaceChats } = renderInbox({ token: owner, chats: [] });
    // Made here and not kept: only the screen could still hold them.
    const first = (() => {
      // Only this inner function names the strong reference, so it ends with the call. The last
      // record is watched besides the array, since a row could hold one record after the array
      // itself is gone.
      const chats = listOf('first');
      act(() => replaceChats(chats));
      return { list: new WeakRef(chats), record: new WeakRef(chats[5]) };
    })();
    await untilDrawn(shown('first-1'), 'the first list');

    // Two replacements are needed: after one, React can still hold the previous props and state on
    // its alternate tree.
    act(() => replaceChats(listOf('second')));
    await untilDrawn(shown('second-1'), 'the second list');
    act(() => replaceChats(listOf('third')));
    await untilDrawn(shown('third-1'), 'the third list');

    // Inside act: the collection waits a turn, in which the icons' font load may land.
    expect(await act(() => isCollected(first.list))).toBe(true);
    expect(await act(() => isCollected(first.record))).toBe(true);
  });
});
