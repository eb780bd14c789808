/*
 * Drives the port that createExpoPushMessaging builds against an in-memory notification library,
 * with no device behind it. A test gets both from setUp, changes the shared state or fires an
 * event such as receive or respond, and checks what the port's listeners, promises or background
 * handler got. The port keeps a reference to the same api object, so changes made after setUp
 * still take effect. Each setUp starts with empty listener sets and a port that has handed on no
 * press yet.
 */
import type * as ExpoNotifications from 'expo-notifications';
import type { TaskManagerTaskExecutor } from 'expo-task-manager';
import {
  BACKGROUND_PUSH_TASK,
  createExpoPushMessaging,
  type ExpoPushApi,
} from '../expoPushMessaging';
import { DEFAULT_PRESS_ACTION } from '../expoRemoteMessage';
import type { RemoteMessage } from '../types';

type Listener<T> = (value: T) => void;

/** A thin stand-in for the notification library's documented calls and events. */
function fakeLibrary() {
  const tokenListeners = new Set<Listener<ExpoNotifications.DevicePushToken>>();
  const received = new Set<Listener<ExpoNotifications.Notification>>();
  const responses = new Set<Listener<ExpoNotifications.NotificationResponse>>();
  // Builds the add-listener call for one event. The subscription's remove takes the listener out
  // of the same set, so listenerCounts shows whether an unsubscribe reached the library.
  const listen =
    <T>(set: Set<Listener<T>>) =>
    (listener: Listener<T>) => {
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    };
  const tasks = new Map<
    string,
    TaskManagerTaskExecutor<ExpoNotifications.NotificationTaskPayload>
  >();
  const state = {
    token: 'fcm-token-1',
    last: null as ExpoNotifications.NotificationResponse | null,
    unregistered: 0,
    registeredTasks: [] as string[],
    registerFails: false,
  };
  const api = {
    getDevicePushTokenAsync: async () => ({ type: 'android', data: state.token }),
    unregisterForNotificationsAsync: async () => void (state.unregistered += 1),
    addPushTokenListener: listen(tokenListeners),
    addNotificationReceivedListener: listen(received),
    addNotificationResponseReceivedListener: listen(responses),
    getLastNotificationResponse: () => state.last,
    registerTaskAsync: async (name: string) => {
      // Thrown inside an async function, this becomes a rejected promise, so it reaches the port's
      // catch and not the caller of setBackgroundMessageHandler.
      if (state.registerFails) throw new Error('no task service');
      state.registeredTasks.push(name);
      return null;
    },
  } as unknown as ExpoPushApi;
  return {
    api,
    state,
    tasks,
    defineTask: (
      name: string,
      task: TaskManagerTaskExecutor<ExpoNotifications.NotificationTaskPayload>,
    ) => void tasks.set(name, task),
    refreshToken: (data: string) => tokenListeners.forEach((l) => l({ type: 'android', data })),
    receive: (n: ExpoNotifications.Notification) => received.forEach((l) => l(n)),
    respond: (r: ExpoNotifications.NotificationResponse) => responses.forEach((l) => l(r)),
    listenerCounts: () => [tokenListeners.size, received.size, responses.size],
  };
}

/**
 * The type 'push' is what isRemotePush looks for; a trigger without it, such as { channelId },
 * plays the app's own notification. The id 'm-1' differs from the request identifiers, so a test
 * can tell which of the two was used.
 */
const pushTrigger = (data: Record<string, string>, title = 'Ana', body = 'Hello') => ({
  type: 'push',
  remoteMessage: { messageId: 'm-1', data, notification: { title, body } },
});

/**
 * Every notification built here has the same date, so responseKey differs by identifier alone:
 * 'p-1' gives 'p-1@1700000000000'. Two separate presses in one test need different identifiers, or
 * the second is dropped as a repeat.
 */
function notification(
  identifier: string,
  trigger: unknown,
  content: Partial<ExpoNotifications.NotificationContent> = {},
): ExpoNotifications.Notification {
  return {
    date: 1700000000000,
    request: {
      identifier,
      content: {
        title: null,
        subtitle: null,
        body: null,
        data: {},
        categoryIdentifier: null,
        sound: null,
        ...content,
      },
      trigger,
    },
  } as ExpoNotifications.Notification;
}

const press = (n: ExpoNotifications.Notification, action = DEFAULT_PRESS_ACTION) =>
  ({ notification: n, actionIdentifier: action }) as ExpoNotifications.NotificationResponse;

function setUp() {
  const library = fakeLibrary();
  const port = createExpoPushMessaging({
    notifications: library.api,
    defineTask: library.defineTask,
    apiLevel: () => 34,
    requestPostNotifications: async () => true,
  });
  return { port, ...library };
}

describe('the device push port', () => {
  it('hands out the FCM token, each refreshed one, and withdraws it', async () => {
    const { port, state, refreshToken, listenerCounts } = setUp();
    expect(await port.getToken()).toBe('fcm-token-1');
    const refreshed: string[] = [];
    const stop = port.onTokenRefresh((token) => refreshed.push(token));
    refreshToken('fcm-token-2');
    stop();
    refreshToken('fcm-token-3');
    expect(refreshed).toEqual(['fcm-token-2']);
    expect(listenerCounts()[0]).toBe(0);
    await port.deleteToken();
    expect(state.unregistered).toBe(1);
  });

  it('lets a token read fail for its caller to handle', async () => {
    const { port, api } = setUp();
    api.getDevicePushTokenAsync = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    await expect(port.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it("passes on foreground pushes with the service's data and notification, not the app's own", () => {
    const { port, receive } = setUp();
    const messages: RemoteMessage[] = [];
    port.onMessage((m) => messages.push(m));
    receive(notification('local-1', { channelId: 'torvane_banner' }, { title: 'Own banner' }));
    // The content's title and body are null here, so 'Ana' and 'Hello' can only come from the
    // trigger's remoteMessage. Its id 'm-1' likewise wins over the request identifier 'p-1'.
    receive(notification('p-1', pushTrigger({ chatId: '42', type: 'new_message' })));
    expect(messages).toEqual([
      {
        messageId: 'm-1',
        data: { chatId: '42', type: 'new_message' },
        notification: { title: 'Ana', body: 'Hello' },
      },
    ]);
  });

  it('opens from a pressed push once, whether it comes as the launch press or through the listener', async () => {
    const { port, state, respond } = setUp();
    const launch = press(notification('p-1', pushTrigger({ chatId: '7' })));
    state.last = launch;
    const opened: RemoteMessage[] = [];
    port.onNotificationOpenedApp((m) => opened.push(m));
    expect((await port.getInitialNotification())?.data).toEqual({ chatId: '7' });
    // The launch press again: its key is already in the port's set, so the listener stays silent.
    // state.last still holds it as well, and the next read gives null for the same reason.
    respond(launch);
    expect(await port.getInitialNotification()).toBeNull();

    // Of these three presses one is passed on: the first has no push trigger, the second carries
    // the action 'reply' instead of the default one, and only 'p-3' meets both conditions.
    respond(press(notification('local-1', { channelId: 'torvane_banner' })));
    respond(press(notification('p-2', pushTrigger({ chatId: '8' })), 'reply'));
    respond(press(notification('p-3', pushTrigger({ chatId: '9' }))));
    expect(opened.map((m) => m.data?.chatId)).toEqual(['9']);
  });

  it('runs the background handler from the task for pushes only, and reports a failed registration', async () => {
    const { port, tasks, state } = setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const handled: RemoteMessage[] = [];
    port.setBackgroundMessageHandler(async (m) => void handled.push(m));
    await Promise.resolve();
    expect(state.registeredTasks).toEqual([BACKGROUND_PUSH_TASK]);

    const task = tasks.get(BACKGROUND_PUSH_TASK)!;
    const body = (data: unknown) => ({
      data,
      error: null,
      executionInfo: { eventId: '1', taskName: BACKGROUND_PUSH_TASK },
    });
    // The JSON in dataString is unpacked and merged over the plain keys, so chatId '5' and name
    // 'Ana' end up side by side and dataString itself is left out.
    await task(
      body({ notification: null, data: { chatId: '5', dataString: '{"name":"Ana"}' } }) as never,
    );
    // A payload with an actionIdentifier counts as a press, which the task skips, so chatId '6'
    // must not show up in handled.
    await task(body(press(notification('p-1', pushTrigger({ chatId: '6' })))) as never);
    expect(handled).toEqual([{ data: { chatId: '5', name: 'Ana' }, notification: null }]);

    state.registerFails = true;
    port.setBackgroundMessageHandler(async () => undefined);
    // The rejection is handled in promise callbacks after the call above has returned; a zero
    // timer lets them run before the warning is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('[platform.push.registerBackgroundTask]', 'Error');
    warn.mockRestore();
  });
});
