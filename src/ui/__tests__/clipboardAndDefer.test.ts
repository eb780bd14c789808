/*
 * Tests two small helpers against fakes of the clipboard and of the interaction queue. Both
 * helpers return before their work is done, so each test moves time on by hand, and the fakes are
 * reset before each test because their state is shared.
 */
import {
  clipboardText,
  failNextClipboardWrite,
  resetClipboard,
} from '../../../test/fakes/clipboard';
import { finishInteractions, resetInteractions } from '../../../test/fakes/interactions';
import { copyTextToClipboard } from '../clipboard';
import { deferAfterInteractions } from '../deferAfterInteractions';
import { expectLogged } from '../../../test/support/expectLogged';

describe('copyTextToClipboard', () => {
  beforeEach(() => resetClipboard());

  it('replaces the clipboard content, also with the empty text', async () => {
    copyTextToClipboard('+1 555 0100');
    // Nothing is returned to wait for here, so one microtask turn lets the write land.
    await Promise.resolve();
    expect(clipboardText()).toBe('+1 555 0100');

    copyTextToClipboard('');
    await Promise.resolve();
    expect(clipboardText()).toBe('');
  });

  it('shows nothing and throws nothing when the clipboard refuses', async () => {
    expectLogged('ui.clipboard.copy');
    failNextClipboardWrite();
    expect(() => copyTextToClipboard('secret-free text')).not.toThrow();
    // setImmediate fires after the pending microtasks, so the refused write has been fully handled
    // by then.
    await new Promise((resolve) => setImmediate(resolve));
    // Null is the state after a reset, distinct from a copied empty text.
    expect(clipboardText()).toBeNull();
  });
});

describe('deferAfterInteractions', () => {
  beforeEach(() => resetInteractions());

  it('runs the task once, only after the current interactions', () => {
    const task = jest.fn();
    deferAfterInteractions(task);
    expect(task).not.toHaveBeenCalled();
    finishInteractions();
    expect(task).toHaveBeenCalledTimes(1);
    finishInteractions();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a task cancelled in time, and cancelling after the run is harmless', () => {
    const cancelled = jest.fn();
    // The returned cancel function is called at once, before the interactions finish.
    deferAfterInteractions(cancelled)();
    finishInteractions();
    expect(cancelled).not.toHaveBeenCalled();

    const ran = jest.fn();
    const cancel = deferAfterInteractions(ran);
    finishInteractions();
    expect(() => cancel()).not.toThrow();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
