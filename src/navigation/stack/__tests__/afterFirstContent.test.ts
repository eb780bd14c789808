import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import { getNavigationWiring, wireNavigation } from '../../root/navigationWiring';
import { deferAfterFirstContent, deferAfterRowsShown } from '../afterFirstContent';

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

describe('work that waits for the first rows', () => {
  /** Both reports wired, each released by hand. */
  function wireBothReports() {
    const reports = { rowsShown: (): void => undefined, settled: (): void => undefined };
    wireNavigation({
      afterRowsShown: (task) => {
        reports.rowsShown = task;
        return () => undefined;
      },
      afterFirstContent: (task) => {
        reports.settled = task;
        return () => undefined;
      },
    });
    return reports;
  }

  it('runs once the rows are reported and the interactions after it are over, before the settle', () => {
    const reports = wireBothReports();
    const chatScreen = jest.fn();
    const otherTabs = jest.fn();
    deferAfterRowsShown(chatScreen);
    deferAfterFirstContent(otherTabs);

    reports.rowsShown();
    expect(chatScreen).not.toHaveBeenCalled();
    finishInteractions();
    expect(chatScreen).toHaveBeenCalledTimes(1);
    expect(otherTabs).not.toHaveBeenCalled();

    reports.settled();
    finishInteractions();
    expect(otherTabs).toHaveBeenCalledTimes(1);
  });

  it('is cancelled at either stage, and waits for the settle when no rows report is wired', () => {
    let reportRows = (): void => undefined;
    const gateCancelled = jest.fn();
    wireNavigation({
      afterRowsShown: (task) => {
        reportRows = task;
        return gateCancelled;
      },
    });
    deferAfterRowsShown(jest.fn())();
    expect(gateCancelled).toHaveBeenCalledTimes(1);
    const afterRows = jest.fn();
    const cancelAfterRows = deferAfterRowsShown(afterRows);
    reportRows();
    cancelAfterRows();
    finishInteractions();
    expect(afterRows).not.toHaveBeenCalled();

    let reportSettled = (): void => undefined;
    wireNavigation({
      afterFirstContent: (task) => {
        reportSettled = task;
        return () => undefined;
      },
    });
    const task = jest.fn();
    deferAfterRowsShown(task);
    finishInteractions();
    expect(task).not.toHaveBeenCalled();
    reportSettled();
    finishInteractions();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
