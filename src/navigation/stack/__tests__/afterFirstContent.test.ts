import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import { getNavigationWiring, wireNavigation } from '../../root/navigationWiring';
import { deferAfterFirstContent } from '../afterFirstContent';

const wiredBefore = getNavigationWiring();
afterEach(() => {
  wireNavigation(wiredBefore);
  resetInteractions();
});

describe('work that waits for the first content', () => {
  it('runs only once the app reports its first content and the interactions after it are over', () => {
    let reportShown = (): void => undefined;
    wireNavigation({
      afterFirstContent: (task) => {
        reportShown = task;
        return () => undefined;
      },
    });
    const task = jest.fn();
    deferAfterFirstContent(task);
    finishInteractions();
    expect(task).not.toHaveBeenCalled();

    reportShown();
    expect(task).not.toHaveBeenCalled();
    finishInteractions();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('is cancelled at either stage, and waits for the interactions alone with no report wired', () => {
    let reportShown = (): void => undefined;
    const gateCancelled = jest.fn();
    wireNavigation({
      afterFirstContent: (task) => {
        reportShown = task;
        return gateCancelled;
      },
    });
    const first = jest.fn();
    deferAfterFirstContent(first)();
    expect(gateCancelled).toHaveBeenCalledTimes(1);

    const second = jest.fn();
    const cancelSecond = deferAfterFirstContent(second);
    reportShown();
    cancelSecond();
    finishInteractions();
    expect(second).not.toHaveBeenCalled();

    wireNavigation({});
    const plain = jest.fn();
    deferAfterFirstContent(plain);
    finishInteractions();
    expect(plain).toHaveBeenCalledTimes(1);
  });
});
