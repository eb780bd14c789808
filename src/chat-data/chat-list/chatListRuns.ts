// The scopes that requests of the chat list run in. A reply is taken only while its run has not
// ended: the session's run ends at every reset, the load's run when the list is loaded anew,
// and the sync round when a forced sync starts over. A run ends itself once it is done, so
// that it leaves nothing behind in the scopes it lies in.
import type { Scope } from '@/lib/scope';
import type { ChatListRuntime } from './chatListRuntime';

/** A refresh: it lasts while the list it refreshes is the loaded one. */
export function startRefreshRun(rt: ChatListRuntime): Scope {
  return rt.load.loadRun.current.child();
}

/** A page read or a background sync: it also ends when a forced sync starts over. */
export function startListRun(rt: ChatListRuntime): Scope {
  const run = startRefreshRun(rt);
  const stopFollowingRound = rt.sync.round.current.onEnd(() => run.end());
  run.onEnd(stopFollowingRound);
  return run;
}
