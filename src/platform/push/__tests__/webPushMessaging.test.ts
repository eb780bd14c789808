/*
 * Runs the browser's push port against an in-memory service, storage and permission, and checks
 * the reader that turns raw test events into typed ones. setUp wires the port to these parts and
 * returns them, so a test can send an event, hide the page or look at what was stored, followed or
 * asked. State lives in closures made anew by each setUp, which is why token numbers start at 1 in
 * every test.
 */
import { readPushTestEvent } from '../../pushTestSource/readPushTestEvent';
import type { PushTestEvent, PushTestSource } from '../../pushTestSource/types';
import type { RemoteMessage } from '../types';
import {
  WEB_PUSH_TOKEN_KEY,
  createWebPushMessaging,
  type WebPermissionState,
} from '../webPushMessaging';

/** A stand-in service that the test drives: what it follows, and events it sends. */
function testSource() {
  const listeners = new Set<(event: PushTestEvent) => void>();
  const initial = new Map<string, RemoteMessage>();
  const source: PushTestSource & { followed: (string | null)[] } = {
    followed: [],
    follow(token) {
      source.followed.push(token);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Deletes the message as it hands it out, so a second read for the same token gives null.
    async takeInitialNotification(token) {
      const message = initial.get(token) ?? null;
      initial.delete(token);
      return message;
    },
  };
  return {
    source,
    initial,
    send: (event: PushTestEvent) => listeners.forEach((listener) => listener(event)),
  };
}

function setUp(options: { permission?: WebPermissionState; answer?: WebPermissionState } = {}) {
  const stored = new Map<string, string>();
  const service = testSource();
  // The port gets a function over this variable, not its value, so hide() also works on a port
  // that is already built.
  let visible = true;
  let tokens = 0;
  const requests: string[] = [];
  const port = createWebPushMessaging({
    storage: {
      get: (key) => stored.get(key) ?? null,
      set: (key, value) => void stored.set(key, value),
      remove: (key) => void stored.delete(key),
    },
    newToken: () => `web-token-${(tokens += 1)}`,
    notificationPermission: {
      current: () => options.permission ?? 'granted',
      request: async () => {
        requests.push('request');
        return options.answer ?? 'denied';
      },
    },
    isPageVisible: () => visible,
    source: service.source,
  });
  return { port, stored, service, requests, hide: () => (visible = false) };
}

const message = (chatId: string): RemoteMessage => ({ data: { chatId } });

describe('the web push service', () => {
  it('keeps one token per browser profile until it is withdrawn, then makes a new one', async () => {
    const { port, stored, service } = setUp();
    expect(await port.getToken()).toBe('web-token-1');
    expect(await port.getToken()).toBe('web-token-1');
    expect(stored.get(WEB_PUSH_TOKEN_KEY)).toBe('web-token-1');
    await port.deleteToken();
    expect(stored.has(WEB_PUSH_TOKEN_KEY)).toBe(false);
    expect(await port.getToken()).toBe('web-token-2');
    // The service delivers to the current token only.
    expect(service.source.followed).toEqual([
      null,
      'web-token-1',
      'web-token-1',
      null,
      'web-token-2',
    ]);
  });

  // Columns are the current permission, the user's answer if asked, the expected result and the
  // number of prompts. Only 'default' may ask. In the 'denied' and 'unsupported' rows the answer
  // would be 'granted', so a needless prompt would show up both in the result and in the count.
  it.each([
    ['granted', 'denied', true, 0],
    ['denied', 'granted', false, 0],
    ['unsupported', 'granted', false, 0],
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
  ] as const)(
    'with the browser permission %s (answer %s) may post: %s',
    async (permission, answer, allowed, prompts) => {
      const { port, requests } = setUp({ permission, answer });
      expect(port.platformApiLevel()).toBeNull();
      expect(await port.requestPostNotificationsPermission()).toBe(allowed);
      expect(requests).toHaveLength(prompts);
    },
  );

  it('hands a push to the foreground listeners, and to the background handler when hidden', async () => {
    const { port, service, hide } = setUp();
    const foreground: RemoteMessage[] = [];
    const background: RemoteMessage[] = [];
    port.setBackgroundMessageHandler(async (m) => void background.push(m));
    const stop = port.onMessage((m) => foreground.push(m));
    service.send({ kind: 'message', message: message('1') });
    // The foreground listener stays subscribed until stop(), so the hidden page alone must send
    // message '2' to the background handler.
    hide();
    service.send({ kind: 'message', message: message('2') });
    stop();
    expect(foreground).toEqual([message('1')]);
    expect(background).toEqual([message('2')]);
  });

  it('reports presses on its notifications and the one that started the page', async () => {
    const { port, service } = setUp();
    const opened: RemoteMessage[] = [];
    port.onNotificationOpenedApp((m) => opened.push(m));
    service.send({ kind: 'opened', message: message('3') });
    expect(opened).toEqual([message('3')]);

    expect(await port.getInitialNotification()).toBeNull();
    await port.getToken();
    // Start-up messages are stored by token, so the port needs its token first; 'web-token-1' is
    // the first one newToken makes.
    service.initial.set('web-token-1', message('4'));
    expect(await port.getInitialNotification()).toEqual(message('4'));
    expect(await port.getInitialNotification()).toBeNull();
  });
});

describe('readPushTestEvent', () => {
  // Each raw value stands beside its expected reading. The number 5 becomes the text '5', a null
  // entry is dropped, and a press without a background flag gets false. A press with no id, a
  // message that is plain text, an unknown kind and a value that is no object all give null.
  it.each([
    [
      { kind: 'message', message: { data: { chatId: 5, name: null } } },
      { kind: 'message', message: { data: { chatId: '5' } } },
    ],
    [
      { kind: 'press', notificationId: 'c1' },
      { kind: 'press', notificationId: 'c1', background: false },
    ],
    [{ kind: 'press' }, null],
    [{ kind: 'opened', message: 'text' }, null],
    [{ kind: 'other' }, null],
    ['text', null],
  ])('reads %j', (raw, event) => {
    expect(readPushTestEvent(raw)).toEqual(event);
  });
});
