import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { wireApp } from '../../../app/wiring/wireApp';
import { notifySessionExpired, resetSessionExpiredFlag } from '../../../api';
import { InboxWarmFrame } from '../../../inbox';
import { AuthProvider } from '../../../session';
import { ThemeProvider } from '../../../theme';
import { AppUpdateProvider } from '../../../update';
import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { secureStoreFake } from '../../../../test/fakes/secureStore';
import { noteInput, resetUserInput } from '../../../../test/fakes/userInput';
import { advance } from '../../../../test/support/advance';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { settleRendered, untilAsserted, untilDrawn } from '../../../../test/support/untilDrawn';
import { RootNavigator } from '../..';
import { forgetMainShown } from '../mainShownBefore';
import { currentRootRouteName } from '../navigationRef';
import { getNavigationWiring, wireNavigation, type WarmFrameComponent } from '../navigationWiring';
import { preloadSignedInApp } from '../signedInApp';
import { SPLASH_MIN_MS } from '../../screens/SplashScreen';
import { WARM_UP_QUIET_MS } from '../../stack/pageWarmUpStep';

// The signed-in app's first frame, drawn hidden while the login form waits: the whole app mounted
// as it starts signed out, against the real local backend, so whatever the frame asked for or
// stored would be seen there and in the stores.

const backend = withLocalBackend();
const events: string[] = [];

/** The app's own warm frame, noting when it mounts, is drawn and goes. */
const NotedFrame: WarmFrameComponent = ({ onDrawn }) => {
  useEffect(() => {
    events.push('laid out');
    return () => void events.push('dropped');
  }, []);
  return <InboxWarmFrame onDrawn={() => (events.push('drawn'), onDrawn())} />;
};

function wireNotedWarmUp() {
  wireApp();
  const load = jest.fn(() => Promise.resolve(NotedFrame));
  wireNavigation({ ...getNavigationWiring(), signedInWarmUp: load });
  return load;
}

async function startApp() {
  render(
    <AuthProvider>
      <ThemeProvider>
        <AppUpdateProvider>
          <RootNavigator />
        </AppUpdateProvider>
      </ThemeProvider>
    </AuthProvider>,
  );
  await settleRendered(30);
  await advance(SPLASH_MIN_MS);
}

async function startSignedOut() {
  await startApp();
  await untilDrawn(() => screen.queryByTestId('login.view'), 'login.view');
}

/** The form's interactions end and the signed-in app's bundle comes. */
async function settleLoginForm() {
  act(() => finishInteractions());
  await act(() => preloadSignedInApp());
  await advance(0);
}

const shownText = () => JSON.stringify(screen.toJSON());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  kvStoreFake.reset();
  secureStoreFake.reset();
  resetSessionExpiredFlag();
  resetInteractions();
  resetUserInput();
  forgetMainShown();
  events.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  wireApp();
});

describe("the login form's warm-up of the signed-in app", () => {
  it('waits for the user to leave the form alone, then draws unseen, and asks and stores nothing', async () => {
    const load = wireNotedWarmUp();
    await startSignedOut();
    await settleLoginForm();
    backend.current.requests.length = 0;
    const stored = { kv: kvStoreFake.contents(), secure: secureStoreFake.contents() };

    // A key typed into the form starts the quiet time again.
    await advance(WARM_UP_QUIET_MS - 100);
    act(() => noteInput());
    await advance(WARM_UP_QUIET_MS - 100);
    expect(load).not.toHaveBeenCalled();
    await advance(100);
    expect(load).toHaveBeenCalledTimes(1);

    await untilAsserted(() => expect(events).toContain('drawn'));
    // Drawn hidden: nothing of it among what the renderer shows.
    if (!events.includes('laid out')) expect(shownText()).not.toContain('warm.row');
    await advance(10);
    // Drawn hidden first (and again as it is laid out), its effects run once, then dropped.
    await untilAsserted(() => expect(events.at(-1)).toBe('dropped'));
    expect(events[0]).toBe('drawn');
    expect(events.filter((event) => event !== 'drawn')).toEqual(['laid out', 'dropped']);

    // Gone for good, the login form as it was, nothing asked and nothing stored.
    expect(screen.UNSAFE_queryByType(InboxWarmFrame)).toBeNull();
    expect(shownText()).not.toContain('warm.');
    expect(screen.getByTestId('login.view')).toBeTruthy();
    expect(screen.getByTestId('login.submit')).toBeTruthy();
    await advance(WARM_UP_QUIET_MS * 4);
    expect(load).toHaveBeenCalledTimes(1);
    expect(backend.current.requests).toEqual([]);
    expect({ kv: kvStoreFake.contents(), secure: secureStoreFake.contents() }).toEqual(stored);
  });

  it('draws nothing on the login form after a sign-out: the signed-in app has run already', async () => {
    const load = wireNotedWarmUp();
    backend.current.state.tokens.set('owner-token', { role: 'owner', userId: 1 });
    secureStoreFake.seed('dad.torvane.auth.owner', 'owner-token');
    await startApp();
    await untilAsserted(() => expect(currentRootRouteName()).toBe('Main'));
    await act(async () => {
      notifySessionExpired('Your session has expired. Please sign in again.');
      await settleRendered(30);
    });
    await untilDrawn(() => screen.queryByTestId('login.view'), 'login.view');
    await settleLoginForm();
    await advance(WARM_UP_QUIET_MS * 4);
    expect(load).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('never starts before the signed-in app has been fetched, however long the form waits', async () => {
    const load = wireNotedWarmUp();
    await startSignedOut();
    // The form's interactions never end: the start has not settled.
    await advance(WARM_UP_QUIET_MS * 4);
    expect(load).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
