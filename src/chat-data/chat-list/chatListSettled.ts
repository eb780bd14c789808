import type { ChatListRuntime } from './chatListRuntime';

// Whether the list's work after a sign-in or a start has settled: its first list is in place and
// the sync that follows it has ended. What the user has not asked for yet (the other tabs, built
// ahead) waits for it, so it does not run in the same frames as the sync. An owner's sync that
// never ends holds nothing back for longer than the wait below. Only this file writes the state.

export const CHAT_LIST_SETTLE_MAX_WAIT_MS = 10_000;

let settled = false;
const waiting = new Set<() => void>();

/** Looks at the list's work again: called whenever a first load or a sync starts or ends. */
export function noteChatListWork(rt: ChatListRuntime): void {
  const now = rt.load.loaded && rt.sync.running === null && rt.sync.pendingStart === null;
  if (now === settled) return;
  settled = now;
  if (!now) return;
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((task) => task());
}

/** The session ended: the next one settles anew. */
export function forgetChatListSettled(): void {
  settled = false;
}

/** Runs the task once the list's work has settled (at once if it has); returns the cancel. */
export function afterChatListSettled(task: () => void): () => void {
  if (settled) {
    task();
    return () => undefined;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    waiting.delete(run);
    clearTimeout(timer);
    task();
  };
  waiting.add(run);
  const timer = setTimeout(run, CHAT_LIST_SETTLE_MAX_WAIT_MS);
  return () => {
    done = true;
    waiting.delete(run);
    clearTimeout(timer);
  };
}
