/*
 * Checks which notification channels pushChannels makes and when: two at sign-in, a retry after a
 * failure, and the rest in a delayed warm-up. The module under test and its fakes are loaded again
 * before each case, so the cases reach them through `channels` and `fakes` and not through imports
 * at the top.
 */
import { expectLogged } from '../../../../test/support/expectLogged';
/**
 * These `typeof import` types are erased when compiled, so naming them loads no module ahead of
 * the reset.
 */
type Channels = typeof import('../pushChannels');
type Fakes = {
  notifications: typeof import('../../../../test/fakes/localNotifications').localNotificationsFake;
  kv: typeof import('../../../../test/fakes/kvStore').kvStoreFake;
  interactions: typeof import('../../../../test/fakes/interactions');
};

let channels: Channels;
let fakes: Fakes;

// The created-channel set and the warm-up flag live for the process: each test gets a new one.
beforeEach(() => {
  jest.resetModules();
  // Required after the reset, so the module and the fakes below come from the same new registry
  // and the fakes read here are those the module writes to.
  channels = jest.requireActual<Channels>('../pushChannels');
  fakes = {
    notifications: jest.requireActual('../../../../test/fakes/localNotifications')
      .localNotificationsFake,
    kv: jest.requireActual('../../../../test/fakes/kvStore').kvStoreFake,
    interactions: jest.requireActual('../../../../test/fakes/interactions'),
  };
  fakes.notifications.reset();
  fakes.kv.reset();
  fakes.interactions.resetInteractions();
});

describe('the push channels', () => {
  it('at sign-in are the banner and the stored tone, with the settings of each', async () => {
    // Seeded before the call, because ensurePushChannel reads the stored tone while it runs. It
    // awaits the banner channel first, which fixes the order of the list.
    fakes.kv.seed({ '@torvane_notification_tone': 'sms' });
    await channels.ensurePushChannel();
    expect(fakes.notifications.channels()).toEqual([
      {
        id: 'torvane_banner',
        name: 'In-app message alerts',
        importance: 'high',
        vibration: false,
        sound: null,
        silent: false,
      },
      {
        id: 'torvane_msg_v1_sms',
        name: 'Messages · Doremon',
        importance: 'high',
        vibration: true,
        sound: 'tone_sms',
        silent: false,
      },
    ]);
  });

  it('give the silent tone a channel that vibrates and is marked silent', () => {
    expect(channels.toneChannelFor('none')).toEqual({
      id: 'torvane_msg_v1_none',
      name: 'Messages (Silent)',
      importance: 'high',
      vibration: true,
      sound: null,
      silent: true,
    });
    expect(channels.toneChannelFor('no-such-tone').id).toBe('torvane_msg_v1_chime');
  });

  it('are made once per process, and a failed one again at the next call', async () => {
    expectLogged('notifications.channels.create');
    fakes.notifications.failNext('createChannel');
    await channels.ensurePushChannel();
    await channels.refreshPushNotificationChannel();
    await channels.refreshPushNotificationChannel();
    // The first call fails on the banner, which stays unrecorded, and still makes the chime
    // channel. The second tries only the banner again, and the third finds both made, so three
    // calls give three attempts.
    expect(fakes.notifications.channelAttempts).toEqual([
      'torvane_banner',
      'torvane_msg_v1_chime',
      'torvane_banner',
    ]);
  });

  it('of every tone wait for the interactions and 2500 ms, once per process', async () => {
    jest.useFakeTimers();
    try {
      await channels.ensurePushChannel();
      channels.warmupRemainingToneChannels();
      channels.warmupRemainingToneChannels();
      expect(fakes.interactions.pendingInteractionTasks()).toBe(1);
      fakes.interactions.finishInteractions();
      // The 2500 ms timer is set only when the interactions finish, so the count starts here. The
      // async form of advancing also lets promises run, which the warm-up loop needs because it
      // awaits each channel in turn.
      await jest.advanceTimersByTimeAsync(2499);
      expect(fakes.notifications.channels()).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      // One banner channel and ten tone channels make 11. The chime was made at sign-in and is
      // skipped, so nine attempts remain after the first two.
      expect(fakes.notifications.channels()).toHaveLength(11);
      expect(fakes.notifications.channelAttempts.slice(2)).toEqual([
        'torvane_msg_v1_none',
        'torvane_msg_v1_clear_mobile',
        'torvane_msg_v1_sms',
        'torvane_msg_v1_arcade',
        'torvane_msg_v1_alarm',
        'torvane_msg_v1_notify_1',
        'torvane_msg_v1_notify_2',
        'torvane_msg_v1_notify_3',
        'torvane_msg_v1_notify_4',
      ]);
    } finally {
      // In a finally block so that a failed expectation does not leave the fake timers on for
      // later cases.
      jest.useRealTimers();
    }
  });
});
