// The dashboard's load on the load layer: the cached copy first, the server's stored back, the
// figures kept through a failed or empty refresh, and live counts in between.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError } from '@/api';
import { emitNewMessage } from '@/realtime';
import { loadAppCache, persistAppCache } from '../../../account-cache';
import { LOCAL_WRITE_DEBOUNCE_MS } from '../../../lib/pending-writes/pendingWrites';
import { expectLogged } from '../../../../test/support/expectLogged';
import { TestSession, type TestSessionProps } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { untilAssertedRendered } from '../../../../test/support/untilDrawn';
import type { HomeDashboardSnapshot } from '../../model';
import { useHomeDashboard } from '../useHomeDashboard';

// Focus is the mount here, the hook runs outside a navigator; a later focus is asked by hand.
const mockFocus: { again: () => void } = { again: () => undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void) => {
    mockFocus.again = effect;
    jest.requireActual('react').useEffect(effect, [effect]);
  },
}));
const mockServer = {
  reply: async (): Promise<HomeDashboardSnapshot> => ({ stats: {}, performanceData: [] }),
  asked: 0,
};
jest.mock('../../client/dashboardClient', () => ({
  ...jest.requireActual('../../client/dashboardClient'),
  fetchHomeDashboard: () => (mockServer.asked++, mockServer.reply()),
}));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  mockServer.asked = 0;
});
afterEach(() => jest.useRealTimers());

type Session = Omit<TestSessionProps, 'children'>;
let run = 0;
const owner = (): Session => ({ role: 'owner', displayEmail: `home${(run += 1)}@x` });
const scopeOf = (s: Session) => `${s.role}:${s.displayEmail}`;
const SERVER: HomeDashboardSnapshot = {
  stats: { totalMessages: 100, extraKey: 'kept' },
  performanceData: [{ date: '2026-03-14', incoming: 3, outgoing: 2 }],
};
const CACHED: HomeDashboardSnapshot = { stats: { totalMessages: 7 }, performanceData: [] };
const NO_FIGURES: HomeDashboardSnapshot = { stats: {}, performanceData: [] };

async function stored(s: Session, payload: unknown) {
  persistAppCache(scopeOf(s), 'home_dashboard', payload);
  await act(() => jest.advanceTimersByTimeAsync(LOCAL_WRITE_DEBOUNCE_MS));
}

function renderDashboard(s: Session) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestSession {...s}>{children}</TestSession>
  );
  return renderHook(() => useHomeDashboard(), { wrapper });
}

it('shows the cached figures at once, then the server ones, and stores them', async () => {
  const s = owner();
  await stored(s, CACHED);
  let answer!: (figures: HomeDashboardSnapshot) => void;
  mockServer.reply = () => new Promise((resolve) => (answer = resolve));
  const { result } = renderDashboard(s);
  await untilAssertedRendered(() => expect(result.current.data).toEqual(CACHED));
  expect(result.current.isLoading).toBe(false);
  await act(async () => answer(SERVER));
  expect(result.current.data).toEqual(SERVER);
  await act(() => jest.advanceTimersByTimeAsync(LOCAL_WRITE_DEBOUNCE_MS));
  expect(await loadAppCache(scopeOf(s), 'home_dashboard')).toEqual(SERVER);
});

it.each([
  ['a failed refresh', () => Promise.reject(new ApiError('Request timed out', 'TIMEOUT')), true],
  ['a refresh without figures', async () => NO_FIGURES, false],
])('keeps the last figures through %s and shows no error', async (_case, reply, logged) => {
  if (logged) expectLogged('home.dashboard.load');
  mockServer.reply = async () => SERVER;
  const { result } = renderDashboard(owner());
  await untilAssertedRendered(() => expect(result.current.data).toEqual(SERVER));
  mockServer.reply = reply;
  await act(() => result.current.refresh());
  expect(mockServer.asked).toBe(2);
  expect(result.current).toMatchObject({ data: SERVER, error: null, isRefreshing: false });
});

it.each([
  ['its message', new ApiError('Dashboard is resting', 'SERVER'), 'Dashboard is resting'],
  ['the fixed text for no error object', 'boom', 'Failed to load dashboard'],
])('fails a first load with %s, and a retry with figures clears it', async (_c, failure, text) => {
  expectLogged('home.dashboard.load');
  mockServer.reply = () => Promise.reject(failure);
  const { result } = renderDashboard(owner());
  await untilAssertedRendered(() => expect(result.current.error).toBe(text));
  expect(result.current).toMatchObject({ isLoading: false, data: NO_FIGURES });
  mockServer.reply = async () => SERVER;
  await act(() => result.current.refresh());
  expect(result.current).toMatchObject({ data: SERVER, error: null });
});

it('asks again on a focus 20 s after the last figures came, not 19 s after', async () => {
  mockServer.reply = async () => SERVER;
  const { result } = renderDashboard(owner());
  await untilAssertedRendered(() => expect(result.current.data).toEqual(SERVER));
  await act(() => jest.advanceTimersByTimeAsync(19_000));
  act(() => mockFocus.again());
  expect(mockServer.asked).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  act(() => mockFocus.again());
  await untilAssertedRendered(() => expect(mockServer.asked).toBe(2));
});

it('counts a live message into the figures and stores them', async () => {
  const s = owner();
  mockServer.reply = async () => SERVER;
  const { result } = renderDashboard(s);
  await untilAssertedRendered(() => expect(result.current.data).toEqual(SERVER));
  act(() =>
    emitNewMessage({
      chatId: 'c1',
      message: { id: 'm1', metaChatId: 'wamid.t.1', type: 'text', route: 'OUTGOING' },
    }),
  );
  await untilAssertedRendered(() =>
    expect(result.current.data.stats).toEqual({ totalMessages: 101, extraKey: 'kept' }),
  );
  expect(mockServer.asked).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(LOCAL_WRITE_DEBOUNCE_MS));
  expect(await loadAppCache(scopeOf(s), 'home_dashboard')).toMatchObject({
    stats: { totalMessages: 101 },
  });
});

it('gives no figures and asks nothing when signed out', async () => {
  const { result } = renderDashboard({ role: null });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(result.current).toMatchObject({ data: NO_FIGURES, isLoading: false, error: null });
  expect(mockServer.asked).toBe(0);
});
