/*
 * Drives the signals by hand, in place of the signed-in frame. A setter given true runs its
 * waiting tasks before it returns, so each expectation can follow directly. The first two groups
 * share one copy of the module and lower both flags after each test; the last loads a copy per
 * test, because nothing sets the sign-in mark back.
 */
import {
  afterInboxShownInFrame,
  afterSignedInSettled,
  setInboxShown,
  setSignedInSettled,
} from '../inboxShownSignal';

// Lowering a flag does not empty its queue: a test that left a task waiting would hand it to the
// next one.
afterEach(() => {
  setInboxShown(false);
  setSignedInSettled(false);
});

describe('the inbox-shown signal the live connection waits for', () => {
  it('runs waiting tasks once when the frame shows its rows, later ones at once', () => {
    const ran: string[] = [];
    afterInboxShownInFrame(() => ran.push('first'));
    const cancel = afterInboxShownInFrame(() => ran.push('cancelled'));
    cancel();
    expect(ran).toEqual([]);

    setInboxShown(true);
    // The first call emptied the queue, so this one finds nothing to run and 'first' is recorded
    // once.
    setInboxShown(true);
    afterInboxShownInFrame(() => ran.push('later'));
    expect(ran).toEqual(['first', 'later']);
  });

  it('waits again once the frame has gone, as after a sign-out', () => {
    setInboxShown(true);
    setInboxShown(false);
    const ran: string[] = [];
    afterInboxShownInFrame(() => ran.push('next session'));
    expect(ran).toEqual([]);
    setInboxShown(true);
    expect(ran).toEqual(['next session']);
  });
});

describe('the settled signal the tabs built ahead wait for', () => {
  it('holds its tasks past the first rows until the list has settled, and again after a sign-out', () => {
    const ran: string[] = [];
    afterSignedInSettled(() => ran.push('tabs'));
    // The two signals keep separate queues, so showing the rows releases nothing that waits for
    // the settle.
    setInboxShown(true);
    expect(ran).toEqual([]);
    setSignedInSettled(true);
    expect(ran).toEqual(['tabs']);

    setSignedInSettled(false);
    afterSignedInSettled(() => ran.push('next session'));
    const cancel = afterSignedInSettled(() => ran.push('cancelled'));
    cancel();
    setSignedInSettled(true);
    expect(ran).toEqual(['tabs', 'next session']);
  });
});

describe('the rows to press, which the chat screen loaded ahead waits for', () => {
  /** The signal module as a new run has it. */
  const freshRun = () => {
    let signal: typeof import('../inboxShownSignal') | undefined;
    jest.isolateModules(() => {
      signal = jest.requireActual<typeof import('../inboxShownSignal')>('../inboxShownSignal');
    });
    return signal!;
  };

  it.each<[string, boolean, string[], string[]]>([
    ['a session restored at start: at its first rows', false, ['chat screen'], ['chat screen']],
    ['a run with a sign-in: at the settle, as the other screens', true, [], ['chat screen']],
  ])('%s', (_name, signIn, atRows, atSettle) => {
    const signal = freshRun();
    // Must come before the task is handed over: the queue is chosen at that moment, and a later
    // sign-in would not move the task.
    if (signIn) signal.noteSignIn();
    const ran: string[] = [];
    signal.afterRowsToPress(() => ran.push('chat screen'));
    signal.setInboxShown(true);
    expect(ran).toEqual(atRows);
    signal.setSignedInSettled(true);
    expect(ran).toEqual(atSettle);
  });

  it('waits for the settle in every session after a sign-in of the run', () => {
    const signal = freshRun();
    signal.noteSignIn();
    // Lowering both flags stands for a sign-out. The sign-in mark survives it, so the tasks below
    // still join the settle queue and the first rows leave them waiting.
    signal.setInboxShown(false);
    signal.setSignedInSettled(false);
    const ran: string[] = [];
    const cancel = signal.afterRowsToPress(() => ran.push('cancelled'));
    cancel();
    signal.afterRowsToPress(() => ran.push('next session'));
    signal.setInboxShown(true);
    expect(ran).toEqual([]);
    signal.setSignedInSettled(true);
    expect(ran).toEqual(['next session']);
  });
});
