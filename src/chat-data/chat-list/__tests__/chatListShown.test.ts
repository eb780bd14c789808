/*
 * Tests a one-time task held back until the inbox has rows: it runs at once if the store already
 * has some, else with the first write that brings some, or when the longest wait ends. The store
 * is shared between the tests, so it is emptied before each one.
 */
import { chat } from '../../__fixtures__/inboxChats';
import { afterChatListShown, CHAT_LIST_SHOWN_MAX_WAIT_MS } from '../chatListShown';
import { writeChatList } from '../chatListStore';

beforeEach(() => {
  jest.useFakeTimers();
  writeChatList([]);
});
afterEach(() => jest.useRealTimers());

describe('after the inbox has shown', () => {
  it('runs at once over rows already there, else with the first rows, once', () => {
    writeChatList([chat('a')]);
    const early = jest.fn();
    afterChatListShown(early);
    expect(early).toHaveBeenCalledTimes(1);

    writeChatList([]);
    const later = jest.fn();
    afterChatListShown(later);
    expect(later).not.toHaveBeenCalled();
    writeChatList([chat('b')]);
    // Neither a second write nor the end of the wait may run the task again.
    writeChatList([chat('b'), chat('c')]);
    jest.advanceTimersByTime(CHAT_LIST_SHOWN_MAX_WAIT_MS);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('holds an empty inbox back no longer than its wait, and a cancel runs nothing', () => {
    const empty = jest.fn();
    const cancelled = jest.fn();
    afterChatListShown(empty);
    afterChatListShown(cancelled)();
    jest.advanceTimersByTime(CHAT_LIST_SHOWN_MAX_WAIT_MS - 1);
    expect(empty).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(empty).toHaveBeenCalledTimes(1);
    writeChatList([chat('a')]);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
