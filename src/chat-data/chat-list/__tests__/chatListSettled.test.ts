/*
 * Exercises the signal that holds tasks until the chat list has settled, feeding it hand-made
 * runtime states through noteChatListWork. A task waits until a noted state is loaded with no sync
 * running or pending, or until the longest wait has passed. What the signal remembers outlives a
 * test, so it is forgotten after each one.
 */
import type { ChatListRuntime } from '../chatListRuntime';
import {
  afterChatListSettled,
  CHAT_LIST_SETTLE_MAX_WAIT_MS,
  forgetChatListSettled,
  noteChatListWork,
} from '../chatListSettled';

/** The parts of the runtime the signal reads. */
const work = (loaded: boolean, syncing: boolean, syncPending: boolean) =>
  ({
    load: { loaded },
    sync: { running: syncing ? {} : null, pendingStart: syncPending ? () => undefined : null },
  }) as unknown as ChatListRuntime;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  forgetChatListSettled();
  jest.useRealTimers();
});

describe('the chat list settled signal', () => {
  it('waits for the first list and the end of the sync that follows it', () => {
    const ran: string[] = [];
    afterChatListSettled(() => ran.push('tabs'));
    noteChatListWork(work(false, false, false));
    // Loaded, but a sync start is pending: the gap before the sync runs does not count as settled.
    noteChatListWork(work(true, false, true));
    noteChatListWork(work(true, true, false));
    expect(ran).toEqual([]);
    noteChatListWork(work(true, false, false));
    expect(ran).toEqual(['tabs']);
    afterChatListSettled(() => ran.push('later'));
    expect(ran).toEqual(['tabs', 'later']);
  });

  it('holds nothing back longer than its longest wait, and never runs a cancelled task', () => {
    const ran: string[] = [];
    afterChatListSettled(() => ran.push('tabs'));
    afterChatListSettled(() => ran.push('cancelled'))();
    jest.advanceTimersByTime(CHAT_LIST_SETTLE_MAX_WAIT_MS - 1);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    // The wait has already run the task, so settling now must not run it again.
    noteChatListWork(work(true, false, false));
    expect(ran).toEqual(['tabs']);
  });
});
