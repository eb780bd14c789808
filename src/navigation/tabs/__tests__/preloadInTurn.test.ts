/*
 * Checks that tabs are preloaded one per turn and that turns wait until the screen holding the
 * tabs is in front. A hand-driven queue replaces the real scheduler and a fake screen replaces
 * navigation focus, so each step happens only when the test triggers it.
 */
import { preloadInTurn, whileInFront } from '../preloadInTurn';

/** A schedule whose turns run only when the test says so. */
function manualSchedule() {
  const queue: (() => void)[] = [];
  const schedule = (task: () => void) => {
    queue.push(task);
    return () => {
      // Cancelling a task that has already run finds nothing in the queue and does nothing.
      const at = queue.indexOf(task);
      if (at >= 0) queue.splice(at, 1);
    };
  };
  // The task leaves the queue before it runs, so a task that schedules its successor leaves
  // exactly that one pending.
  const runTurn = () => queue.shift()?.();
  return { schedule, runTurn, pending: () => queue.length };
}

describe('preloadInTurn', () => {
  it('preloads one tab per turn, in order, passing over one that fails', () => {
    const { schedule, runTurn, pending } = manualSchedule();
    const preloaded: string[] = [];
    const failed: string[] = [];
    preloadInTurn(
      ['Home', 'Leads', 'Phonebook'],
      (tab) => {
        // The error must reach the failure callback and not stop the chain: Phonebook still loads
        // on the third turn.
        if (tab === 'Leads') throw new Error('no screen');
        preloaded.push(tab);
      },
      schedule,
      (tab) => failed.push(tab),
    );
    expect(preloaded).toEqual([]);
    runTurn();
    expect(preloaded).toEqual(['Home']);
    runTurn();
    runTurn();
    expect(preloaded).toEqual(['Home', 'Phonebook']);
    expect(failed).toEqual(['Leads']);
    expect(pending()).toBe(0);
  });

  it('stops the tabs not yet preloaded when cancelled', () => {
    const { schedule, runTurn, pending } = manualSchedule();
    const preloaded: string[] = [];
    const cancel = preloadInTurn(
      ['Home', 'Leads'],
      (tab) => preloaded.push(tab),
      schedule,
      () => {
        throw new Error('no failure expected');
      },
    );
    runTurn();
    cancel();
    expect(pending()).toBe(0);
    // A further turn finds the queue empty, so Leads is never preloaded.
    runTurn();
    expect(preloaded).toEqual(['Home']);
  });
});

/** The screen holding the tabs, covered or in front as the test says. */
function fakeTabsScreen(focused: boolean) {
  const listeners = new Set<() => void>();
  return {
    isFocused: () => focused,
    addListener: (_event: 'focus', callback: () => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    // Covering calls no listener, so waiting code learns of it only by asking isFocused.
    cover: () => {
      focused = false;
    },
    bringToFront: () => {
      focused = true;
      // Loops over a copy, since a listener may remove itself or add another while running, and
      // one added during the loop would otherwise be called in the same pass.
      for (const listener of [...listeners]) listener();
    },
    listening: () => listeners.size,
  };
}

describe('turns while the tabs are in front', () => {
  it('wait for the tabs to come to the front, and again when a screen covered them meanwhile', () => {
    const { schedule, runTurn, pending } = manualSchedule();
    const screen = fakeTabsScreen(false);
    const ran: string[] = [];
    whileInFront(screen, schedule)(() => ran.push('task'));
    // While covered, the task waits on the focus listener and takes no place in the queue.
    expect(pending()).toBe(0);

    screen.bringToFront();
    expect(pending()).toBe(1);
    // A chat opened before the turn came.
    screen.cover();
    // The turn comes while the tabs are covered: the task is held back and a focus listener is
    // registered again.
    runTurn();
    expect(ran).toEqual([]);
    expect(screen.listening()).toBe(1);

    screen.bringToFront();
    runTurn();
    expect(ran).toEqual(['task']);
    expect(screen.listening()).toBe(0);
  });

  it('run at the next turn when in front, and nothing once cancelled', () => {
    const { schedule, runTurn, pending } = manualSchedule();
    const screen = fakeTabsScreen(true);
    const ran: string[] = [];
    const inFront = whileInFront(screen, schedule);
    inFront(() => ran.push('first'));
    runTurn();
    expect(ran).toEqual(['first']);

    screen.cover();
    // The screen is covered, so cancelling has to remove a focus listener here, not a queued turn.
    const cancel = inFront(() => ran.push('second'));
    cancel();
    expect(screen.listening()).toBe(0);
    screen.bringToFront();
    expect(pending()).toBe(0);
    expect(ran).toEqual(['first']);
  });
});
