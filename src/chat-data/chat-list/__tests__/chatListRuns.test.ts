/*
 * Checks which events end the runs given out by startRefreshRun and startListRun. A test starts
 * runs on a runtime made afresh for it, lets an event such as a reset or a forced sync happen, and
 * reads `ended` on the runs it still holds. The table shows where the two kinds part: a forced
 * sync ends a list run but leaves a refresh run current.
 */
import { resetInteractions } from '../../../../test/fakes/interactions';
import { resetChatList } from '../chatListLoading';
import { cancelPendingSyncStart, requestBackgroundSync } from '../chatListOwnerSync';
import { startListRun, startRefreshRun } from '../chatListRuns';
import type { ChatListRuntime } from '../chatListRuntime';
import { createChatListRuntime } from '../createChatListRuntime';

let rt: ChatListRuntime;

beforeEach(() => {
  resetInteractions();
  rt = createChatListRuntime(true);
  rt.session = {
    token: 'token',
    isAuthenticated: true,
    isOwner: true,
    isAgent: false,
    scope: null,
  };
});
afterEach(() => cancelPendingSyncStart(rt));

describe('the runs of chat list requests', () => {
  it.each<[string, boolean, boolean, (rt: ChatListRuntime) => void]>([
    ['nothing happens', false, false, () => undefined],
    ['the session is reset', true, true, (runtime) => resetChatList(runtime)],
    // A network first load and an adopted stored list each take a new load run.
    ['a new first list is in place', true, true, (runtime) => void runtime.load.loadRun.renew()],
    ['a forced sync starts over', false, true, (runtime) => requestBackgroundSync(runtime, true)],
    [
      'an unforced sync is asked for',
      false,
      false,
      (runtime) => requestBackgroundSync(runtime, false),
    ],
  ])('when %s: a refresh ends %p, a page read or a sync ends %p', (_, refresh, list, event) => {
    // Both runs must start before the event: one started after it would be current whatever
    // happened, as the next test shows.
    const refreshRun = startRefreshRun(rt);
    const listRun = startListRun(rt);
    event(rt);
    expect(refreshRun.ended).toBe(refresh);
    expect(listRun.ended).toBe(list);
  });

  it('are current again once started after a reset or a forced sync', () => {
    resetChatList(rt);
    requestBackgroundSync(rt, true);
    expect(startRefreshRun(rt).ended).toBe(false);
    expect(startListRun(rt).ended).toBe(false);
  });

  it('end on their own without ending the next run', () => {
    const done = startListRun(rt);
    done.end();
    // Started after `done` has ended, so it must not inherit that end, yet the reset below still
    // reaches it.
    const next = startListRun(rt);
    expect(next.ended).toBe(false);
    resetChatList(rt);
    expect(next.ended).toBe(true);
  });
});
