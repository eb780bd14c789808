import { act, render, screen, waitFor } from '@testing-library/react-native';
import { expectConsoleError, expectLogged } from '../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('app.iconFont');

// The app turns the native screens on as it loads, and jest has no native half to find.
expectConsoleError(/Screen native module hasn't been linked/);

const calls: string[] = [];
let scheduled: (() => void) | null = null;

// The icon font has no fake: this one records its turn and fails, which the start must survive.
jest.mock('../../platform/fonts', () => ({
  loadIconFont: jest.fn(() => {
    calls.push('font');
    return Promise.reject(new Error('no font'));
  }),
}));
jest.mock('../../voice', () => ({
  installVoicePlayerLifecycle: () => {
    calls.push('install player');
    return () => calls.push('uninstall player');
  },
  installVoiceSendQueueLifecycle: () => {
    calls.push('install queue');
    return () => calls.push('uninstall queue');
  },
}));
jest.mock('../../chat-data', () => ({
  ...jest.requireActual('../../chat-data'),
  warmChatStore: () => calls.push('warm chat store'),
}));
jest.mock('../../account-cache', () => ({
  ...jest.requireActual('../../account-cache'),
  warmAppStore: () => calls.push('warm app store'),
}));
// In place of the interactions fake: the order of the services' steps is what is tested, and the
// fake holds its tasks without saying when they were scheduled or cancelled among the others.
jest.mock('../../platform/interactions', () => ({
  runAfterInteractions: (task: () => void) => {
    calls.push('schedule app store');
    scheduled = task;
    return {
      cancel: () => {
        calls.push('cancel app store');
        scheduled = null;
      },
    };
  },
}));

type Start = {
  startRootServices: typeof import('../App').startRootServices;
  settleStartup: typeof import('../wiring/startupGate').settleStartup;
};
let startRootServices: Start['startRootServices'];
let settleStartup: Start['settleStartup'];

beforeEach(() => {
  calls.length = 0;
  scheduled = null;
  // The start-up settles once per script: each test starts a script of its own.
  jest.isolateModules(() => {
    ({ startRootServices } = jest.requireActual<typeof import('../App')>('../App'));
    ({ settleStartup } =
      jest.requireActual<typeof import('../wiring/startupGate')>('../wiring/startupGate'));
  });
});
afterEach(() => jest.useRealTimers());

// The later services come from a bundle of their own: a macrotask lets it arrive.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('root services', () => {
  it('load the font at once and hold the rest until the start-up settles, then start in order', async () => {
    expectLogged('app.iconFont');
    const stop = startRootServices();
    await flush();
    expect(calls).toEqual(['font']);

    settleStartup();
    await flush();
    expect(calls).toEqual([
      'font',
      'install player',
      'install queue',
      'warm chat store',
      'schedule app store',
    ]);
    calls.length = 0;
    stop();
    expect(calls).toEqual(['uninstall player', 'uninstall queue', 'cancel app store']);
  });

  it('start none of the later services when stopped before their bundle came', async () => {
    expectLogged('app.iconFont');
    const stop = startRootServices();
    stop();
    await flush();
    expect(calls).toEqual(['font']);
  });

  it('warm the app cache only after the interactions, unless torn down first', async () => {
    expectLogged('app.iconFont');
    settleStartup();
    const stop = startRootServices();
    await flush();
    expect(calls).not.toContain('warm app store');
    stop();
    expect(scheduled).toBeNull();

    startRootServices();
    await flush();
    scheduled?.();
    expect(calls).toContain('warm app store');
  });

  it('mount the whole tree while signed out', async () => {
    // The sign-in screen's animations run on a fake clock, so none ends after the test.
    jest.useFakeTimers();
    const { App } = jest.requireActual<typeof import('../App')>('../App');
    render(<App />);
    expect(await screen.findByTestId('root.view')).toBeTruthy();
    // The login form's first frames are drawn: the start-up settles once the interactions end.
    await waitFor(() => expect(scheduled).not.toBeNull());
    act(() => scheduled?.());
    await waitFor(() => expect(calls).toContain('warm chat store'));
  });
});
