import { expectLogged } from '../../../../test/support/expectLogged';

// The signed-in app's frame, on a start with a stored session, against the stored inbox read
// ahead: the frame waits for the read, up to a bound, so the app's first frame has the rows.

const mockReadStoredInboxAhead = jest.fn<Promise<void>, [string, string, string]>();
const mockWarmSqliteEngine = jest.fn(() => Promise.resolve());

jest.mock('../../../chat-data', () => ({ readStoredInboxAhead: mockReadStoredInboxAhead }));
jest.mock('../../../platform/sqlite', () => ({ warmSqliteEngine: mockWarmSqliteEngine }));
jest.mock('../SignedInFrame', () => ({
  SignedInFrame: () => null,
  linkSignedInModules: jest.fn(),
}));

const SESSION = { role: 'owner', displayEmail: 'ann@shop.test', displayName: 'Ann' };

type Modules = {
  ahead: typeof import('../storedInboxAhead');
  screens: typeof import('../appScreens');
};
let modules: Modules;

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetModules();
  mockReadStoredInboxAhead.mockReset();
  mockWarmSqliteEngine.mockClear();
  // Loaded afresh for each case: the read ahead is the module's own state for the run.
  /* eslint-disable @typescript-eslint/no-require-imports */
  modules = {
    ahead: require('../storedInboxAhead') as Modules['ahead'],
    screens: require('../appScreens') as Modules['screens'],
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterEach(() => {
  jest.useRealTimers();
});

/** Starts loading the frame; `loaded()` tells whether it has come. */
function loadFrame() {
  let done = false;
  const load = modules.screens.APP_SCREENS.loadMainFrame;
  if (!load) throw new Error('the app wires no frame loader');
  void Promise.resolve(load()).then(() => {
    done = true;
  });
  return { loaded: () => done };
}

/** A read ahead that ends when the test says. */
function heldRead() {
  const gate: { finish?: () => void } = {};
  mockReadStoredInboxAhead.mockReturnValue(new Promise<void>((resolve) => (gate.finish = resolve)));
  return () => gate.finish?.();
}

describe('the signed-in frame on a start with a stored session', () => {
  it('brings the database engine up at once and loads only once the stored inbox is read', async () => {
    const finish = heldRead();
    modules.ahead.startStoredInboxAhead(SESSION, () => true);
    // The engine starts before the chat data's bundle is there to read with.
    expect(mockWarmSqliteEngine).toHaveBeenCalledTimes(1);
    expect(mockReadStoredInboxAhead).not.toHaveBeenCalled();

    const frame = loadFrame();
    await jest.advanceTimersByTimeAsync(300);
    expect(mockReadStoredInboxAhead).toHaveBeenCalledWith('owner', 'ann@shop.test', 'Ann');
    expect(frame.loaded()).toBe(false);
    finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(frame.loaded()).toBe(true);
  });

  it('waits no longer than its bound for a read that does not end', async () => {
    heldRead();
    modules.ahead.startStoredInboxAhead(SESSION, () => true);
    const frame = loadFrame();
    await jest.advanceTimersByTimeAsync(modules.ahead.STORED_INBOX_WAIT_MS - 1);
    expect(frame.loaded()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(frame.loaded()).toBe(true);
  });

  it.each<[string, boolean, () => void]>([
    [
      'a read that failed to start',
      true,
      () => {
        expectLogged('app.storedInboxReadAhead');
        mockReadStoredInboxAhead.mockRejectedValue(new Error('bundle gone'));
      },
    ],
    ['a session that ended before the bundle came', false, () => heldRead()],
  ])('does not wait on %s', async (_case, live, arrange) => {
    arrange();
    modules.ahead.startStoredInboxAhead(SESSION, () => live);
    const frame = loadFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(frame.loaded()).toBe(true);
    expect(mockReadStoredInboxAhead).toHaveBeenCalledTimes(live ? 1 : 0);
  });

  it('loads at once when nothing is read ahead, as on the way from the login form', async () => {
    const frame = loadFrame();
    await jest.advanceTimersByTimeAsync(0);
    expect(frame.loaded()).toBe(true);
    expect(mockWarmSqliteEngine).not.toHaveBeenCalled();
  });
});
