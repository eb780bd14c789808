// How the device's notification library reports pushes and presses, read into the port's shapes.
// It hands remote pushes and the app's own notifications through the same events; a remote push
// is the one whose trigger is the push service.
import type {
  Notification,
  NotificationResponse,
  NotificationTaskPayload,
} from 'expo-notifications';
import { log } from '@/lib/log';
import type { RemoteMessage } from './types';

/** The action id of a plain press on a notification's body, as the library names it. */
export const DEFAULT_PRESS_ACTION = 'expo.modules.notifications.actions.DEFAULT';

type StringMap = Record<string, string | undefined>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The texts of a data map; numbers and booleans as text, nested values left out. */
export function stringData(data: unknown): StringMap {
  const result: StringMap = {};
  if (!isRecord(data)) return result;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') result[key] = String(value);
  }
  return result;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

export function isRemotePush(notification: Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return isRecord(trigger) && trigger.type === 'push';
}

/** A remote push as the port hands it on: the service's own message where there is one. */
export function remoteMessageOf(notification: Notification): RemoteMessage {
  const { request } = notification;
  const trigger: unknown = request.trigger;
  const remote =
    isRecord(trigger) && isRecord(trigger.remoteMessage) ? trigger.remoteMessage : null;
  const remoteNotification = isRecord(remote?.notification) ? remote.notification : null;
  const data = { ...stringData(request.content.data), ...stringData(remote?.data) };
  return {
    messageId: textOrNull(remote?.messageId) ?? request.identifier,
    data,
    notification: {
      title: textOrNull(remoteNotification?.title) ?? request.content.title,
      body: textOrNull(remoteNotification?.body) ?? request.content.body,
    },
  };
}

export function isPressResponse(payload: unknown): payload is NotificationResponse {
  return isRecord(payload) && typeof payload.actionIdentifier === 'string';
}

/** A push that reached the background task, which gets the service's data map as it came. */
export function remoteMessageOfTaskPayload(payload: NotificationTaskPayload): RemoteMessage {
  if (isPressResponse(payload)) return remoteMessageOf(payload.notification);
  const raw = isRecord(payload.data) ? payload.data : {};
  let packed: unknown = null;
  if (typeof raw.dataString === 'string') {
    try {
      packed = JSON.parse(raw.dataString);
    } catch (error) {
      // Not a packed map: the plain keys beside it are all there is.
      log.warn('platform.push.taskPayload', error);
    }
  }
  const { dataString: _packed, ...plain } = raw;
  const notification = isRecord(payload.notification) ? payload.notification : null;
  return {
    data: { ...stringData(plain), ...stringData(packed) },
    notification: notification
      ? { title: textOrNull(notification.title), body: textOrNull(notification.body) }
      : null,
  };
}

/** Tells one press apart from another, so that one reported twice is handed on once. */
export function responseKey(response: NotificationResponse): string {
  const { notification } = response;
  return `${notification.request.identifier}@${notification.date}`;
}
