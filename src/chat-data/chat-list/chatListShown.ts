import { getChatListSnapshot, subscribeChatList } from './chatListStore';

// The signed-in app's first content is the inbox's first rows: what may wait (the call overlay,
// the loading of other screens ahead of use) starts once they are there, so it never competes
// with them. An inbox that stays empty holds nothing back for longer than the wait below.

export const CHAT_LIST_SHOWN_MAX_WAIT_MS = 2000;

/** Runs the task once the inbox list has rows (at once if it has); returns the cancel. */
export function afterChatListShown(task: () => void): () => void {
  if (getChatListSnapshot().length > 0) {
    task();
    return () => undefined;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stop();
    clearTimeout(timer);
    task();
  };
  const stop = subscribeChatList(() => {
    if (getChatListSnapshot().length > 0) run();
  });
  const timer = setTimeout(run, CHAT_LIST_SHOWN_MAX_WAIT_MS);
  return () => {
    done = true;
    stop();
    clearTimeout(timer);
  };
}
