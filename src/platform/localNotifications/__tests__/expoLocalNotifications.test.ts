import type * as ExpoNotifications from 'expo-notifications';
import { setLogSink } from '@/lib/log';
import { DEFAULT_PRESS_ACTION } from '../../push/expoRemoteMessage';
import { createExpoLocalNotifications, type ExpoLocalApi } from '../expoLocalNotifications';
import type { NotificationChannel, NotificationEvent } from '../types';

type Listener<T> = (value: T) => void;

/** A thin stand-in for the notification library's documented calls and events. */
function fakeLibrary() {
  const responses = new Set<Listener<ExpoNotifications.NotificationResponse>>();
  const state = {
    channels: new Map<string, ExpoNotifications.NotificationChannelInput>(),
    shown: new Map<string, ExpoNotifications.NotificationRequestInput>(),
    last: null as ExpoNotifications.NotificationResponse | null,
    handler: null as ExpoNotifications.NotificationHandler | null,
    channelRefused: false,
  };
  const api = {
    AndroidImportance: { HIGH: 6, DEFAULT: 5 },
    AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default' },
    setNotificationChannelAsync: async (
      id: string,
      input: ExpoNotifications.NotificationChannelInput,
    ) => {
      if (state.channelRefused) return null;
      state.channels.set(id, input);
      return { id, ...input };
    },
    scheduleNotificationAsync: async (request: ExpoNotifications.NotificationRequestInput) => {
      state.shown.delete(request.identifier!);
      state.shown.set(request.identifier!, request);
      return request.identifier!;
    },
    dismissNotificationAsync: async (id: string) => void state.shown.delete(id),
    dismissAllNotificationsAsync: async () => state.shown.clear(),
    addNotificationResponseReceivedListener: (
      listener: Listener<ExpoNotifications.NotificationResponse>,
    ) => {
      responses.add(listener);
      return { remove: () => responses.delete(listener) };
    },
    getLastNotificationResponse: () => state.last,
    setNotificationHandler: (handler: ExpoNotifications.NotificationHandler | null) =>
      void (state.handler = handler),
  } as unknown as ExpoLocalApi;
  return {
    api,
    state,
    respond: (r: ExpoNotifications.NotificationResponse) => responses.forEach((l) => l(r)),
  };
}

function notification(identifier: string, trigger: unknown, data: Record<string, unknown> = {}) {
  return {
    date: 1700000000000,
    request: {
      identifier,
      content: {
        title: 'T',
        subtitle: null,
        body: 'B',
        data,
        categoryIdentifier: null,
        sound: null,
      },
      trigger,
    },
  } as ExpoNotifications.Notification;
}

const press = (n: ExpoNotifications.Notification) =>
  ({
    notification: n,
    actionIdentifier: DEFAULT_PRESS_ACTION,
  }) as ExpoNotifications.NotificationResponse;
const banner = (chatId: string) =>
  notification(chatId, { channelId: 'torvane_banner' }, { chatId, type: 'new_message' });
const systemPush = (chatId: string) =>
  notification(`p-${chatId}`, { type: 'push', remoteMessage: null }, { chatId });

const channel = (overrides: Partial<NotificationChannel>): NotificationChannel => ({
  id: 'torvane_msg_v1_chime',
  name: 'Messages · Chime Alert',
  importance: 'high',
  vibration: true,
  sound: 'tone_chime',
  silent: false,
  ...overrides,
});

describe('device local notifications', () => {
  it.each([
    [
      'a tone channel names its raw sound',
      channel({}),
      { sound: 'tone_chime', enableVibrate: true, importance: 6 },
    ],
    [
      'the silent channel has no sound at all',
      channel({ id: 'torvane_msg_v1_none', sound: null, silent: true }),
      { sound: null },
    ],
    [
      'the banner channel keeps the default sound',
      channel({ id: 'torvane_banner', sound: null, vibration: false }),
      { enableVibrate: false },
    ],
  ])('create channels: %s', async (_case, given, expected) => {
    const { api, state } = fakeLibrary();
    await createExpoLocalNotifications(api).createChannel(given);
    const created = state.channels.get(given.id)!;
    expect(created).toMatchObject({ name: given.name, ...expected });
    if (!given.sound && !given.silent) expect('sound' in created).toBe(false);
  });

  it('fail a channel the system did not create, so that it is tried again', async () => {
    const { api, state } = fakeLibrary();
    state.channelRefused = true;
    await expect(createExpoLocalNotifications(api).createChannel(channel({}))).rejects.toThrow(
      'was not created',
    );
  });

  it('show a banner on its channel, replace it by id and cancel it', async () => {
    const { api, state } = fakeLibrary();
    const port = createExpoLocalNotifications(api);
    const post = (title: string) =>
      port.displayNotification({
        id: 'c1',
        title,
        body: 'Body',
        data: { chatId: 'c1' },
        channelId: 'torvane_banner',
        pressActionId: 'default',
        importance: 'high',
      });
    await post('First');
    await post('Second');
    expect([...state.shown.values()]).toEqual([
      {
        identifier: 'c1',
        content: { title: 'Second', body: 'Body', data: { chatId: 'c1' }, priority: 'high' },
        trigger: { channelId: 'torvane_banner' },
      },
    ]);
    await port.cancelNotification('c1');
    expect(state.shown.size).toBe(0);
  });

  it("show the app's banners in the foreground and leave the system's pushes to the app", async () => {
    const { api, state } = fakeLibrary();
    createExpoLocalNotifications(api);
    const behaviour = (n: ExpoNotifications.Notification) => state.handler!.handleNotification(n);
    expect(await behaviour(banner('c1'))).toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
    });
    expect(await behaviour(systemPush('c1'))).toMatchObject({
      shouldShowBanner: false,
      shouldPlaySound: false,
    });
  });

  it('hand a banner press with its chat to the foreground listeners, or else to the background handler', async () => {
    const { api, respond } = fakeLibrary();
    const port = createExpoLocalNotifications(api);
    const background: NotificationEvent[] = [];
    // Reported before the entry registers its handler: it waits for it.
    respond(press(banner('c0')));
    port.onBackgroundEvent(async (event) => void background.push(event));

    const foreground: NotificationEvent[] = [];
    const stop = port.onForegroundEvent((event) => foreground.push(event));
    respond(press(banner('c1')));
    respond(press(systemPush('c2')));
    stop();
    respond(press(banner('c3')));
    expect(foreground).toEqual([
      { type: 'press', notification: { id: 'c1', data: { chatId: 'c1', type: 'new_message' } } },
    ]);
    expect(background.map((event) => event.notification?.data?.chatId)).toEqual(['c0', 'c3']);
  });

  it('hand the banner press that started the app to the background handler once', async () => {
    const { api, state, respond } = fakeLibrary();
    const launch = press(banner('c9'));
    state.last = launch;
    const port = createExpoLocalNotifications(api);
    const background: NotificationEvent[] = [];
    port.onBackgroundEvent(async (event) => void background.push(event));
    await new Promise((resolve) => setTimeout(resolve, 0));
    respond(launch);
    expect(background.map((event) => [event.type, event.notification?.id])).toEqual([
      ['press', 'c9'],
    ]);
  });

  it('logs a launch press that cannot be read, and still takes the presses after it', () => {
    const { api, respond } = fakeLibrary();
    const failing = {
      ...api,
      getLastNotificationResponse: () => {
        throw new Error('no activity');
      },
    } as ExpoLocalApi;
    const warnings: string[] = [];
    setLogSink((context, kind) => warnings.push(`${context} ${kind}`));
    try {
      const port = createExpoLocalNotifications(failing);
      const background: NotificationEvent[] = [];
      port.onBackgroundEvent(async (event) => void background.push(event));
      respond(press(banner('c4')));
      expect(background.map((event) => event.notification?.id)).toEqual(['c4']);
      expect(warnings).toEqual(['platform.notifications.launchResponse Error']);
    } finally {
      setLogSink(null);
    }
  });
});
