import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appStateListenerCount, resetAppState, setAppState } from '../../../../test/fakes/appState';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { NetworkProvider, subscribeNetworkStatus, useNetworkStatus } from '../..';
import { PROBE_INTERVAL_MS, probeOnce } from '../reachability';
import { resolveConnectivityCheckUrl } from '../connectivityCheck';
import { type NetworkStatusValue } from '../NetworkProvider';
import {
  settleRendered,
  untilAssertedRendered,
  untilRendered,
} from '../../../../test/support/untilDrawn';

const backend = withLocalBackend();

const heads = () => backend.current.requests.filter((r) => r.method === 'HEAD' && r.path === '/');
const checks = () => backend.current.requests.filter((r) => r.path === '/generate_204');

type Reply = { status?: number; reset?: true; delayMs?: number; times?: number };

function scriptRoot(reply: Reply) {
  backend.current.script({ path: '/', method: 'HEAD', ...reply });
}
function scriptCheck(reply: Reply) {
  backend.current.script({ path: '/generate_204', method: 'GET', ...reply });
}

beforeEach(() => {
  resetAppState();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('one probe', () => {
  it.each<[string, Reply | null, Reply | null, boolean, number]>([
    ['a backend that answers its root', null, null, true, 0],
    ['a backend that answers 404 on its root', { status: 404 }, null, true, 0],
    ['a backend that answers 401 on its root', { status: 401 }, null, true, 0],
    ['a backend at 503 while the check answers 204', { status: 503 }, null, true, 1],
    ['no backend while the check answers 204', { reset: true }, null, true, 1],
    ['a backend at 500 while the check answers 200', { status: 500 }, { status: 200 }, false, 1],
    ['neither answering', { reset: true }, { reset: true }, false, 1],
  ])('%s', async (_name, root, check, reachable, checkCount) => {
    if (root) scriptRoot(root);
    if (check) scriptCheck(check);
    await expect(probeOnce()).resolves.toBe(reachable);
    expect(heads()).toHaveLength(1);
    expect(checks()).toHaveLength(checkCount);
  });

  it.each<[string, number, boolean]>([
    ['a fallback that answers within what is left of the limit is used', 400, true],
    ['a fallback that cannot answer before the limit gives offline', 1000, false],
  ])('%s', async (_name, checkDelay, reachable) => {
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    scriptRoot({ status: 503, delayMs: 4000 });
    scriptCheck({ status: 204, delayMs: checkDelay });
    let result: boolean | undefined;
    void probeOnce().then((value) => {
      result = value;
    });
    await untilRendered(() => heads().length === 1);
    act(() => jest.advanceTimersByTime(4000));
    await untilRendered(() => checks().length === 1);
    // The fallback's reply travels over real I/O, so time stops where the first timer is due.
    act(() => jest.advanceTimersByTime(Math.min(checkDelay, 500)));
    await untilRendered(() => result !== undefined);
    expect(result).toBe(reachable);
  });

  it('takes its fallback from the build setting, else the backend origin', () => {
    expect(resolveConnectivityCheckUrl(' https://check.example/generate_204 ', 'x')).toBe(
      'https://check.example/generate_204',
    );
    expect(resolveConnectivityCheckUrl(undefined, 'http://127.0.0.1:4010/')).toBe(
      'http://127.0.0.1:4010/generate_204',
    );
  });
});

describe('subscriptions', () => {
  it('share one probe and all receive its result', async () => {
    scriptRoot({ reset: true });
    scriptCheck({ reset: true });
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = subscribeNetworkStatus(first);
    const stopSecond = subscribeNetworkStatus(second);
    await untilRendered(() => first.mock.calls.length === 1 && second.mock.calls.length === 1);
    expect(first).toHaveBeenCalledWith(true);
    expect(second).toHaveBeenCalledWith(true);
    expect(heads()).toHaveLength(1);
    stopFirst();
    stopSecond();
  });

  it('probe on an interval in the foreground only, and once at once on return', async () => {
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    const listener = jest.fn();
    const stop = subscribeNetworkStatus(listener);
    await untilRendered(() => listener.mock.calls.length === 1);

    act(() => jest.advanceTimersByTime(PROBE_INTERVAL_MS));
    await untilRendered(() => listener.mock.calls.length === 2);
    expect(listener).toHaveBeenLastCalledWith(false);

    setAppState('background');
    act(() => jest.advanceTimersByTime(PROBE_INTERVAL_MS * 3));
    await settleRendered(60);
    expect(heads()).toHaveLength(2);

    setAppState('active');
    await untilRendered(() => listener.mock.calls.length === 3);
    act(() => jest.advanceTimersByTime(PROBE_INTERVAL_MS));
    await untilRendered(() => listener.mock.calls.length === 4);
    expect(heads()).toHaveLength(4);

    stop();
    expect(appStateListenerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(PROBE_INTERVAL_MS * 2));
    await settleRendered(60);
    expect(heads()).toHaveLength(4);
  });

  it('start no interval when the first subscription comes in the background', async () => {
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    setAppState('background');
    const listener = jest.fn();
    const stop = subscribeNetworkStatus(listener);
    await untilRendered(() => listener.mock.calls.length === 1);
    act(() => jest.advanceTimersByTime(PROBE_INTERVAL_MS * 2));
    await settleRendered(60);
    expect(heads()).toHaveLength(1);
    stop();
  });
});

describe('NetworkProvider', () => {
  let seen: NetworkStatusValue[] = [];
  function Reader() {
    const status = useNetworkStatus();
    seen.push(status);
    return <Text testID="status">{status.isOffline ? 'offline' : 'online'}</Text>;
  }

  beforeEach(() => {
    seen = [];
  });

  it('is online outside any provider', () => {
    render(<Reader />);
    expect(seen[0]).toEqual({ isConnected: true, isInternetReachable: true, isOffline: false });
  });

  it('reports offline when neither endpoint answers, and re-renders only on a change', async () => {
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    scriptRoot({ reset: true, times: 2 });
    scriptCheck({ reset: true, times: 2 });
    const view = render(
      <NetworkProvider>
        <Reader />
      </NetworkProvider>,
    );
    expect(screen.getByTestId('status')).toHaveTextContent('online');
    await untilRendered(() => heads().length === 1 && checks().length === 1);
    await untilAssertedRendered(() =>
      expect(screen.getByTestId('status')).toHaveTextContent('offline'),
    );
    expect(seen.at(-1)).toEqual({
      isConnected: false,
      isInternetReachable: false,
      isOffline: true,
    });
    const renders = seen.length;

    act(() => jest.advanceTimersByTime(PROBE_INTERVAL_MS));
    await untilRendered(() => checks().length === 2);
    await settleRendered(60);
    expect(seen).toHaveLength(renders);

    view.unmount();
    expect(appStateListenerCount()).toBe(0);
  });
});
