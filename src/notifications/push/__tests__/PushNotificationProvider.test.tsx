/*
 * Renders the provider under a test session and follows what a change of session does to the
 * device token, the push listeners, the banners and the pending-open slot. Registrations are real
 * requests to a local backend, while the push layer, the notifications and the interactions are
 * fakes that count what was asked of them. A test usually mounts a session, lets the interactions
 * finish so that the deferred start runs, waits for the registration request, and then switches
 * the session in the same tree. The fakes and the slot are reset before each test, and the
 * backend's push registrations after it.
 */
import { getMediaUrl, notifyChatOpened, pushCopyMessageId } from '../../../chat-data';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import { setLogSink } from '../../../lib/log';
import { localNotifications } from '../../../platform/localNotifications';
import { localNotificationsFake } from '../../../../test/fakes/localNotifications';
import { freshNotificationDevice } from '../../../../test/support/notificationDevice';
import { pushFake } from '../../../../test/fakes/push';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { chooseTone, startFromDefaultTone } from '../../../../test/support/toneChoice';
import { TestSession, type TestSessionProps } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS, settleReal, until } from '../../../../test/support/until';
import { peekPendingPushOpen, setPendingPushOpen } from '../../push-open/pendingOpen';
import { PushNotificationProvider } from '../PushNotificationProvider';
import { linkPushChatData } from '../../push-open/pushChatData';
import { expectLogged, hasLogged } from '../../../../test/support/expectLogged';

// The chat data, as the signed-in app hands it in when its bundle comes.
linkPushChatData({ getMediaUrl, notifyChatOpened, pushCopyMessageId });

// The session as the provider reads it, set by each test.
type Session = Omit<TestSessionProps, 'children'>;

const backend = withLocalBackend({ seedEachTest: true });
const SIGNED_OUT: Session = { role: null };
const RESTORING: Session = { ...SIGNED_OUT, isInitializing: true };

let ownerToken: string;
let agentToken: string;
beforeAll(async () => {
  ownerToken = await signInDemo(backend.current, 'owner');
  agentToken = await signInDemo(backend.current, 'agent');
});
beforeEach(async () => {
  // The timers that real requests depend on stay real; with those faked too, the calls to the
  // local backend could hang.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  pushFake.reset();
  freshNotificationDevice();
  await startFromDefaultTone();
  resetInteractions();
  setPendingPushOpen(null);
});
afterEach(async () => {
  // Real timers come back first, so that the request below does not run under faked ones.
  jest.useRealTimers();
  // Each test is a device of its own: a token one account registered is not another's to take.
  await fetch(`${backend.current.url}/__test/push/reset`, { method: 'POST' });
});

/**
 * A function and not a constant, because the token is assigned in beforeAll, after this line has
 * run; a constant would hold undefined.
 */
const owner = (): Session => ({ role: 'owner', token: ownerToken });
const agent = (): Session => ({ role: 'agent', token: agentToken });

/**
 * The same element structure for every session. A rerender therefore updates the mounted provider
 * instead of building a new one, and the registration memory it keeps in state lives on across
 * sign-outs and sign-ins.
 */
const tree = (session: Session) => (
  <TestSession {...session}>
    <PushNotificationProvider>
      <Text>child</Text>
    </PushNotificationProvider>
  </TestSession>
);
function mount(session: Session) {
  const view = render(tree(session));
  return {
    ...view,
    switchTo(next: Session) {
      view.rerender(tree(next));
    },
  };
}

/**
 * Matches the end of the path, so the requests of owners and agents are counted together; the
 * tests that care about the role compare the full paths.
 */
const registrations = () =>
  backend.current.requests.filter((request) => request.path.endsWith('/update_fcm_token'));
/**
 * Finishes the interactions that the start waits for, then gives the promises behind it 20 ms of
 * real time. Before this call a mounted session has not registered.
 */
const afterInteractions = () =>
  act(async () => {
    finishInteractions();
    await settleReal(20);
  });
/**
 * Waits for at least this many, so it cannot show that there were no more. A test that needs an
 * exact number checks the length after a further pause.
 */
const untilRegistrations = (count: number) =>
  act(() => until(() => registrations().length >= count));
/**
 * The counters run since the last reset of the fakes, so this covers everything since the start of
 * the test. Token deletions are not among them and are checked separately.
 */
const noPushActivity = () => {
  expect(pushFake.permissionRequests).toBe(0);
  expect(pushFake.tokenReads).toBe(0);
  expect(pushFake.listenerCounts()).toEqual({ message: 0, opened: 0, refresh: 0 });
  expect(localNotificationsFake.foregroundListenerCount()).toBe(0);
};

describe('PushNotificationProvider', () => {
  it('shows its children and does nothing while signed out or while the session is restored', async () => {
    const view = mount(SIGNED_OUT);
    expect(screen.getByText('child')).toBeTruthy();
    await afterInteractions();
    view.switchTo(RESTORING);
    await afterInteractions();
    noPushActivity();
    expect(registrations()).toEqual([]);
    // Being signed out from the start is not the end of a session, so there is no token to
    // withdraw.
    expect(pushFake.tokenDeletes).toBe(0);
    view.unmount();
  });

  it('registers a restored session once the restore ends and the interactions are over', async () => {
    await chooseTone('none');
    // The role and the token are already there while the restore runs, which shows that the
    // provider waits for isInitializing to turn false and does not start on a token alone.
    const view = mount({ ...owner(), isInitializing: true });
    await afterInteractions();
    noPushActivity();

    view.switchTo(owner());
    // Real time passes without the interactions finishing, so the empty list below means that the
    // start is deferred, not merely slow.
    await act(() => settleReal(20));
    expect(registrations()).toEqual([]);
    await afterInteractions();
    await untilRegistrations(1);
    expect(registrations()[0]).toMatchObject({
      path: '/api/user/update_fcm_token',
      body: {
        token: 'device-token-1',
        other: {
          notificationToneId: 'none',
          androidChannelId: 'torvane_msg_v1_none',
          androidSound: '',
          iosSound: '',
        },
      },
    });
    expect(pushFake.listenerCounts()).toEqual({ message: 1, opened: 1, refresh: 1 });
    // The tone was chosen before mounting, so its channel already carries the "none" id, the same
    // one that the registration names as androidChannelId.
    expect(localNotificationsFake.channels().map((channel) => channel.id)).toEqual([
      'torvane_banner',
      'torvane_msg_v1_none',
    ]);
    view.unmount();
    // Unmounting runs the effect's cleanup; a count left above zero would mean a listener that
    // outlives the provider.
    expect(pushFake.listenerCounts()).toEqual({ message: 0, opened: 0, refresh: 0 });
  });

  it("sends an agent's registration to the agent path, and a renewed token the same way", async () => {
    const view = mount(agent());
    await afterInteractions();
    await untilRegistrations(1);
    // The blanks around the token must be gone when it is sent. The renewed token goes to the
    // agent's path again and carries the same tone fields as the first registration.
    act(() => pushFake.refreshToken(' renewed-token '));
    await untilRegistrations(2);
    expect(registrations().map((request) => request.path)).toEqual([
      '/api/agent/update_fcm_token',
      '/api/agent/update_fcm_token',
    ]);
    const [first, second] = registrations().map(
      (request) => request.body as { token: string; other: unknown },
    );
    expect(second.token).toBe('renewed-token');
    expect(second.other).toEqual(first.other);
    view.unmount();
  });

  it('registers nothing and shows nothing when the permission is refused', async () => {
    // From API level 33 on, Android asks for the notification permission at run time, so the
    // refusal set on the next line can take effect.
    pushFake.setApiLevel(33);
    pushFake.setPermissionGranted(false);
    const view = mount(owner());
    await afterInteractions();
    await act(() => settleReal(40));
    expect(pushFake.permissionRequests).toBe(1);
    // The token is not even read after a refusal, so no request could follow from it.
    expect(pushFake.tokenReads).toBe(0);
    expect(registrations()).toEqual([]);
    expect(localNotificationsFake.displayCount).toBe(0);
    // Pushes and presses are still followed.
    expect(pushFake.listenerCounts()).toMatchObject({ message: 1, opened: 1 });
    view.unmount();
  });

  it('leaves no subscription when the session ends before the deferred start', async () => {
    const view = mount(owner());
    // The session ends while its start still waits for the interactions. When they finish on the
    // next line, the start must find itself cancelled, or it would add listeners that no later
    // cleanup removes.
    view.switchTo(SIGNED_OUT);
    await afterInteractions();
    noPushActivity();
    view.unmount();
  });

  it('ignores a registration that the backend refuses and registers again with a new access token', async () => {
    expectLogged('notifications.push.register');
    backend.current.script({ path: '/api/user/update_fcm_token', body: { success: false } });
    const view = mount(owner());
    await afterInteractions();
    await untilRegistrations(1);
    // Waits for the refusal to be logged before the session changes, so that the first attempt is
    // over and cannot be mistaken for part of the second.
    await act(() => until(() => hasLogged('notifications.push.register'), 'the refusal reported'));
    const fresh = await signInDemo(backend.current, 'owner');
    // The role stays the same and just the access token differs. That is enough to run the effect
    // again, since the token is one of its dependencies.
    view.switchTo({ ...owner(), token: fresh });
    await afterInteractions();
    await untilRegistrations(2);
    expect(registrations()[1].headers.authorization).toBe(`Bearer ${fresh}`);
    view.unmount();
  });

  it("logs once and asks no more when the device is another account's", async () => {
    expectLogged('notifications.push.register', 'ApiError(SERVER)');
    // Registers the device for the owner directly, past the provider, so that the agent's attempt
    // below meets a token that is already held.
    await fetch(`${backend.current.url}/api/user/update_fcm_token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ownerToken}` },
      body: JSON.stringify({ token: 'device-token-1' }),
    });
    // Drops the owner's request from the record; otherwise it would count as the first
    // registration and the wait below would end before the agent had asked.
    backend.current.requests.length = 0;
    const view = mount(agent());
    await afterInteractions();
    await untilRegistrations(1);
    await act(() => until(() => hasLogged('notifications.push.register'), 'the refusal reported'));
    // A moment for a second registration that must not come.
    await act(() => settleReal(60));
    expect(registrations()).toHaveLength(1);
    expect(screen.getByText('child')).toBeTruthy();
    // The refused attempt must not have moved the token: the backend still holds a single
    // registration, the owner's.
    const held = await fetch(`${backend.current.url}/__test/push/registrations`);
    expect(((await held.json()) as { data: unknown[] }).data).toEqual([
      expect.objectContaining({ token: 'device-token-1', role: 'owner', userId: 1 }),
    ]);
    view.unmount();
  });

  it('withdraws the device token and drops a waiting chat when the session ends', async () => {
    const view = mount(owner());
    await afterInteractions();
    await untilRegistrations(1);
    // The chat is put in the slot by hand while the owner is signed in. It belongs to that
    // account, so it must not open for whoever signs in next.
    setPendingPushOpen({
      type: 'new_message',
      chatId: 'c1',
      name: 'A',
      avatar: '',
      senderMobile: '',
    });

    view.switchTo(SIGNED_OUT);
    await act(() => settleReal(20));
    expect(pushFake.tokenDeletes).toBe(1);
    expect(peekPendingPushOpen()).toBeNull();
    expect(pushFake.listenerCounts()).toEqual({ message: 0, opened: 0, refresh: 0 });

    // The next sign-in registers again, and staying signed out withdraws nothing more.
    view.switchTo(owner());
    await afterInteractions();
    await untilRegistrations(2);
    view.switchTo(SIGNED_OUT);
    // Another signed-out session (a token left behind) runs the wiring again, without a session.
    view.switchTo({ ...SIGNED_OUT, token: 'left-over-token' });
    await act(() => settleReal(20));
    // Two sign-outs make two deletions. The left-over token changes the effect's dependencies and
    // runs it a third time while signed out, which must not bring the count to 3.
    expect(pushFake.tokenDeletes).toBe(2);
    view.unmount();
  });

  it("takes the account's notifications off the screen when the session ends", async () => {
    const banner = (chatId: string) => ({
      id: chatId,
      title: `Chat ${chatId}`,
      body: 'Hello',
      data: { type: 'new_message', chatId, name: `Chat ${chatId}`, avatar: '', senderMobile: '' },
      channelId: 'torvane_banner',
      pressActionId: 'default',
      importance: 'high' as const,
    });
    const view = mount(owner());
    await afterInteractions();
    // Shown through the platform layer directly, so the banners do not depend on a push being
    // received first.
    await localNotifications.displayNotification(banner('c1'));
    await localNotifications.displayNotification(banner('c2'));

    view.switchTo(SIGNED_OUT);
    await act(() => settleReal(20));
    // Nothing is left for the next account to press: no banner, so no chat to open.
    expect(localNotificationsFake.displayed()).toEqual([]);
    expect(localNotificationsFake.cancelAllCount).toBe(1);
    expect(peekPendingPushOpen()).toBeNull();

    // A failure to take them away does not stop the rest of the session's end.
    view.switchTo(agent());
    await afterInteractions();
    await localNotifications.displayNotification(banner('c3'));
    // Makes the next attempt to clear the banners fail, which is the one that the agent's sign-out
    // causes.
    localNotificationsFake.failNext('cancelAllNotifications');
    const logged: string[] = [];
    // Collects the context of whatever is logged from here on, so the check below can demand
    // exactly one entry and not just that the expected one is among them.
    setLogSink((context) => logged.push(context));
    view.switchTo(SIGNED_OUT);
    await act(() => settleReal(20));
    setLogSink(null);
    // One deletion for the owner's sign-out and one for the agent's: the token was withdrawn
    // although clearing the banners had failed.
    expect(pushFake.tokenDeletes).toBe(2);
    expect(logged).toEqual(['notifications.sessionEnd.cancelAll']);
    view.unmount();
  });
});
