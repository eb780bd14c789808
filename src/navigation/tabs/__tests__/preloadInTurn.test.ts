import { preloadInTurn } from '../preloadInTurn';

/** A schedule whose turns run only when the test says so. */
function manualSchedule() {
  const queue: (() => void)[] = [];
  const schedule = (task: () => void) => {
    queue.push(task);
    return () => {
      const at = queue.indexOf(task);
      if (at >= 0) queue.splice(at, 1);
    };
  };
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
    runTurn();
    expect(preloaded).toEqual(['Home']);
  });
});
