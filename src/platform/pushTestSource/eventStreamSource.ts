/*
 * Turns a server-sent event stream into typed push events for a set of listeners. At most one
 * stream is open at a time, for the token followed last; subscribing alone opens nothing, and
 * listeners outlive a change of token. The initial notification does not come through the stream
 * but through a separate POST.
 */
import { log } from '@/lib/log';
import type { RemoteMessage } from '../push/types';
import { readPushTestEvent, readRemoteMessage } from './readPushTestEvent';
import type { PushTestEvent, PushTestSource } from './types';

/**
 * The stand-in push service of a test build: the local backend in test mode streams each
 * device's pushes and presses as server-sent events, and keeps the notification that is to
 * start the app.
 */
export function createEventStreamSource(serviceUrl: string): PushTestSource {
  const base = serviceUrl.replace(/\/+$/, '');
  const listeners = new Set<(event: PushTestEvent) => void>();
  let followed: string | null = null;
  let stream: EventSource | null = null;

  const deliver = (raw: string) => {
    let event: PushTestEvent | null = null;
    try {
      event = readPushTestEvent(JSON.parse(raw));
    } catch (error) {
      log.warn('platform.pushTestSource.parse', error);
      return;
    }
    // JSON that is no known event gives null and is dropped without a log line. The copied set
    // lets a listener unsubscribe during delivery.
    if (event) for (const listener of [...listeners]) listener(event);
  };

  return {
    follow(token) {
      // The web port follows its token on every getToken call, so the same token must leave the
      // open stream alone.
      if (token === followed) return;
      followed = token;
      stream?.close();
      stream = null;
      if (!token || typeof EventSource === 'undefined') return;
      const query = `token=${encodeURIComponent(token)}`;
      stream = new EventSource(`${base}/__test/push/device/events?${query}`);
      stream.onmessage = (message) => deliver(String(message.data));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async takeInitialNotification(token): Promise<RemoteMessage | null> {
      const query = `token=${encodeURIComponent(token)}`;
      const response = await fetch(`${base}/__test/push/device/initial?${query}`, {
        method: 'POST',
      });
      const body = (await response.json()) as { data?: unknown };
      return readRemoteMessage(body?.data);
    },
  };
}
