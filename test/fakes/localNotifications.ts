/*
 * Records channels and posted notifications in maps and passes events to the handlers the app
 * registered. The app posts and cancels through the port, while a test plays the user by pressing
 * a notification or sending an event. Foreground events go to a set of listeners; background
 * events go to a single handler, which must be registered beforehand for them to have an effect.
 * Planned failures can hit the port's methods other than the foreground subscription.
 */
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationEvent,
  NotificationEventHandler,
} from '../../src/platform/localNotifications';
import { FailurePlan } from './storeCallLog';

export type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationEvent,
  NotificationEventHandler,
};

type Operation =
  | 'createChannel'
  | 'displayNotification'
  | 'cancelNotification'
  | 'cancelAllNotifications'
  | 'onBackgroundEvent';

const failures = new FailurePlan<Operation>();
const channels = new Map<string, NotificationChannel>();
const posted = new Map<string, LocalNotification>();
const foregroundListeners = new Set<(event: NotificationEvent) => void>();

const state = {
  backgroundHandler: null as NotificationEventHandler | null,
  channelAttempts: [] as string[],
  displayCount: 0,
  cancelAllCount: 0,
};

/** In memory, with the port's interface: what was posted stays on record until pressed. */
export const localNotifications: LocalNotificationsPort = {
  async createChannel(channel) {
    state.channelAttempts.push(channel.id);
    failures.take('createChannel');
    // Creating a channel with a known id replaces the stored one, so `channels()` lists each id
    // once.
    channels.set(channel.id, { ...channel });
  },
  async displayNotification(notification) {
    failures.take('displayNotification');
    state.displayCount += 1;
    // A map keeps a replaced key in its old position; deleting first moves a notification posted
    // again to the end, so `displayed()` runs from oldest to latest posting.
    posted.delete(notification.id);
    // Copies `data` as well, so changes the caller makes to its fields later don't alter the
    // record.
    posted.set(notification.id, { ...notification, data: { ...notification.data } });
  },
  async cancelNotification(id) {
    failures.take('cancelNotification');
    posted.delete(id);
  },
  async cancelAllNotifications() {
    state.cancelAllCount += 1;
    failures.take('cancelAllNotifications');
    posted.clear();
  },
  onForegroundEvent(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  onBackgroundEvent(handler) {
    // This method isn't async, so a planned failure is thrown straight at the caller instead of
    // rejecting a promise.
    failures.take('onBackgroundEvent');
    // A later registration replaces the earlier handler.
    state.backgroundHandler = handler;
  },
};

function pressEvent(notification: LocalNotification): NotificationEvent {
  // Builds a new `data` object per call, so a listener that changes its event doesn't affect the
  // next one.
  return { type: 'press', notification: { id: notification.id, data: { ...notification.data } } };
}

export const localNotificationsFake = {
  channels(): NotificationChannel[] {
    return [...channels.values()];
  },
  /** Channel ids in the order their creation was attempted, failed ones included. */
  get channelAttempts(): readonly string[] {
    return state.channelAttempts;
  },
  displayed(): LocalNotification[] {
    return [...posted.values()];
  },
  get displayCount(): number {
    return state.displayCount;
  },
  /** Calls of `cancelAllNotifications`, failed ones included. */
  get cancelAllCount(): number {
    return state.cancelAllCount;
  },
  /** The user presses a posted notification while the app is in the foreground. */
  pressForeground(id: string): void {
    const notification = posted.get(id);
    if (!notification) throw new Error(`No notification "${id}" is posted`);
    // Removed before the listeners run, so they see it gone from the record, and pressing the same
    // id again throws unless it was posted anew.
    posted.delete(id);
    for (const listener of [...foregroundListeners]) listener(pressEvent(notification));
  },
  /** A press, or another event, that reaches the app in the background or without a window. */
  async sendBackgroundEvent(event: NotificationEvent): Promise<void> {
    // Waits for the handler to finish and passes its rejection to the test; without a handler it
    // simply resolves.
    await state.backgroundHandler?.(event);
  },
  /** Any foreground event, as the platform would send it. */
  sendForegroundEvent(event: NotificationEvent): void {
    // The posted record stays untouched here, even for an event of type "press".
    for (const listener of [...foregroundListeners]) listener(event);
  },
  get backgroundHandler(): NotificationEventHandler | null {
    return state.backgroundHandler;
  },
  foregroundListenerCount(): number {
    return foregroundListeners.size;
  },
  failNext(operation: Operation, times = 1, error?: Error): void {
    failures.failNext(operation, times, error);
  },
  reset(): void {
    failures.clear();
    channels.clear();
    posted.clear();
    foregroundListeners.clear();
    state.backgroundHandler = null;
    state.channelAttempts = [];
    state.displayCount = 0;
    state.cancelAllCount = 0;
  },
};
