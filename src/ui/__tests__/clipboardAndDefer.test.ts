import {
  clipboardText,
  failNextClipboardWrite,
  resetClipboard,
} from '../../../test/fakes/clipboard';
import { copyTextToClipboard } from '../clipboard';
import { deferAfterInteractions } from '../deferAfterInteractions';

jest.mock('../../platform/clipboard', () => jest.requireActual('../../../test/fakes/clipboard'));

describe('copyTextToClipboard', () => {
  beforeEach(() => resetClipboard());

  it('replaces the clipboard content, also with the empty text', async () => {
    copyTextToClipboard('+1 555 0100');
    await Promise.resolve();
    expect(clipboardText()).toBe('+1 555 0100');

    copyTextToClipboard('');
    await Promise.resolve();
    expect(clipboardText()).toBe('');
  });

  it('shows nothing and throws nothing when the clipboard refuses', async () => {
    failNextClipboardWrite();
    expect(() => copyTextToClipboard('secret-free text')).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(clipboardText()).toBeNull();
  });
});

describe('deferAfterInteractions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the task once, only after the current interactions', () => {
    const task = jest.fn();
    deferAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a task cancelled in time, and cancelling after the run is harmless', () => {
    const cancelled = jest.fn();
    deferAfterInteractions(cancelled)();
    jest.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();

    const ran = jest.fn();
    const cancel = deferAfterInteractions(ran);
    jest.runAllTimers();
    expect(() => cancel()).not.toThrow();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
