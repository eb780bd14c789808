// The profile's load on the load layer: the cached copy first, the server's stored back, and the
// fallbacks of a failed request.
import { renderHook, act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { loadAppCache, persistAppCache } from '../../../account-cache';
import { LOCAL_WRITE_DEBOUNCE_MS } from '../../../lib/pending-writes/pendingWrites';
import { expectLogged } from '../../../../test/support/expectLogged';
import { TestSession, type TestSessionProps } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { untilAssertedRendered } from '../../../../test/support/untilDrawn';
import { EMPTY_PROFILE, type BusinessProfile } from '../businessProfile';
import { ProfileUnreachableError } from '../profileClient';
import { useBusinessProfile } from '../useBusinessProfile';

// Focus is the mount here: the hook runs outside a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));
const mockServer = { reply: async (): Promise<BusinessProfile> => EMPTY_PROFILE, asked: 0 };
jest.mock('../profileClient', () => ({
  ...jest.requireActual('../profileClient'),
  loadOwnerProfile: () => (mockServer.asked++, mockServer.reply()),
  loadAgentProfile: () => (mockServer.asked++, mockServer.reply()),
}));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  mockServer.asked = 0;
});
afterEach(() => jest.useRealTimers());

type Session = Omit<TestSessionProps, 'children'>;
let run = 0;
const session = (role: 'owner' | 'agent'): Session => ({
  role,
  displayName: 'Session Name',
  displayEmail: `profile${(run += 1)}@x`,
});
const scopeOf = (s: Session) => `${s.role}:${s.displayEmail}`;
const SERVER: BusinessProfile = { ...EMPTY_PROFILE, name: 'Server Name', phone: '+1' };

async function stored(s: Session, payload: unknown) {
  persistAppCache(scopeOf(s), 'profile', payload);
  await act(() => jest.advanceTimersByTimeAsync(LOCAL_WRITE_DEBOUNCE_MS));
}

function renderProfile(s: Session) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestSession {...s}>{children}</TestSession>
  );
  return renderHook(() => useBusinessProfile(), { wrapper });
}

it('shows the cached profile at once, then the server one, and stores it', async () => {
  const owner = session('owner');
  await stored(owner, { ...EMPTY_PROFILE, name: 'Cached' });
  let answer!: (profile: BusinessProfile) => void;
  mockServer.reply = () => new Promise((resolve) => (answer = resolve));
  const { result } = renderProfile(owner);
  await untilAssertedRendered(() => expect(result.current.profile.name).toBe('Cached'));
  expect(result.current.isLoading).toBe(false);
  await act(async () => answer(SERVER));
  expect(result.current.profile).toEqual(SERVER);
  await act(() => jest.advanceTimersByTimeAsync(LOCAL_WRITE_DEBOUNCE_MS));
  expect(await loadAppCache(scopeOf(owner), 'profile')).toEqual(SERVER);
});

it('does not show a cached payload with only "about"; an empty reply shows but is not stored', async () => {
  const owner = session('owner');
  const onlyAbout = { ...EMPTY_PROFILE, about: 'only about' };
  await stored(owner, onlyAbout);
  mockServer.reply = async () => EMPTY_PROFILE;
  const { result } = renderProfile(owner);
  expect(result.current.isLoading).toBe(true);
  await untilAssertedRendered(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.profile).toEqual(EMPTY_PROFILE);
  await act(() => jest.advanceTimersByTimeAsync(LOCAL_WRITE_DEBOUNCE_MS));
  expect(await loadAppCache(scopeOf(owner), 'profile')).toEqual(onlyAbout);
});

it('gives the empty profile and asks nothing when signed out', async () => {
  const { result } = renderProfile({ role: null });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(result.current).toMatchObject({ profile: EMPTY_PROFILE, isLoading: false });
  expect(mockServer.asked).toBe(0);
});

it.each([
  ['an agent with nothing cached gets the session names', 'agent', null, 'Session Name'],
  ['an owner keeps the cached profile', 'owner', { ...EMPTY_PROFILE, name: 'Cached' }, 'Cached'],
] as const)('when no request was answered, %s', async (_case, role, cached, name) => {
  expectLogged('home.profile.load');
  const s = session(role);
  if (cached) await stored(s, cached);
  mockServer.reply = () => Promise.reject(new ProfileUnreachableError());
  const { result } = renderProfile(s);
  await untilAssertedRendered(() => expect(result.current.isLoading).toBe(false));
  await untilAssertedRendered(() => expect(mockServer.asked).toBe(1));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(result.current.profile.name).toBe(name);
  if (!cached) expect(result.current.profile.email).toBe(s.displayEmail);
});
