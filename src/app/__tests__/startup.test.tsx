import { render, screen } from '@testing-library/react-native';
import { startRootServices } from '../App';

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
  warmChatStore: () => calls.push('warm chat store'),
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

beforeEach(() => {
  calls.length = 0;
  scheduled = null;
});

describe('root services', () => {
  it('start in order and stop in order', () => {
    const stop = startRootServices();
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

  it('warm the app cache only after the interactions, unless torn down first', () => {
    const stop = startRootServices();
    expect(calls).not.toContain('warm app store');
    stop();
    expect(scheduled).toBeNull();

    startRootServices();
    scheduled?.();
    expect(calls).toContain('warm app store');
  });

  it('mount the whole tree while signed out', async () => {
    const { App } = jest.requireActual<typeof import('../App')>('../App');
    render(<App />);
    expect(await screen.findByTestId('root.view')).toBeTruthy();
    expect(calls).toContain('warm chat store');
  });
});
