import { runAfterInteractions } from '..';

// The port itself, not the fake the jest setup installs in its place.
jest.unmock('..');

// React Native's InteractionManager runs its queue from a timer once no interaction is running.
describe('runAfterInteractions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the task once, only after the current interactions', () => {
    const task = jest.fn();
    runAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a task cancelled in time, and cancelling after the run is harmless', () => {
    const cancelled = jest.fn();
    runAfterInteractions(cancelled).cancel();
    jest.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();

    const ran = jest.fn();
    const scheduled = runAfterInteractions(ran);
    jest.runAllTimers();
    expect(() => scheduled.cancel()).not.toThrow();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
