import type { PushTestEvent, PushTestSource } from '../../pushTestSource/types';
import type { LocalNotification, NotificationEvent } from '../types';
import { createWebLocalNotifications } from '../webLocalNotifications';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('platform.webNotifications.show');

function setUp(options: { mayShow?: boolean; showFails?: boolean } = {}) {
  const listeners = new Set<(event: PushTestEvent) => void>();
  const source: PushTestSource = {
    follow: () => undefined,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takeInitialNotification: async () => null,
  };
  const shown: { id: string; title: string; closed: boolean; click: () => void }[] = [];
  let visible = true;
  let focused = 0;
  const port = createWebLocalNotifications({
    mayShow: () => options.mayShow ?? true,
    show(notification, onClick) {
      if (options.showFails) throw new TypeError('Illegal constructor');
      const entry = {
        id: notification.id,
        title: notification.title,
        closed: false,
        click: onClick,
      };
      shown.push(entry);
      return { close: () => (entry.closed = true) };
    },
    isPageVisible: () => visible,
    focusPage: () => (focused += 1),
    source,
  });
  return {
    port,
    shown,
    hide: () => (visible = false),
    focusCount: () => focused,
    send: (event: PushTestEvent) => listeners.forEach((listener) => listener(event)),
  };
}

const banner = (id: string, title = `Title ${id}`): LocalNotification => ({
  id,
  title,
  body: 'Body',
  data: { chatId: id, type: 'new_message' },
  channelId: 'torvane_banner',
  pressActionId: 'default',
  importance: 'high',
});

describe('web local notifications', () => {
  it('replace a notification of the same id, on record and on screen', async () => {
    const { port, shown } = setUp();
    await port.displayNotification(banner('c1', 'First'));
    await port.displayNotification(banner('c2'));
    await port.displayNotification(banner('c1', 'Second'));
    expect(port.displayed().map((n) => [n.id, n.title])).toEqual([
      ['c2', 'Title c2'],
      ['c1', 'Second'],
    ]);
    expect(shown.map((entry) => [entry.title, entry.closed])).toEqual([
      ['First', true],
      ['Title c2', false],
      ['Second', false],
    ]);
    await port.cancelNotification('c2');
    expect(port.displayed().map((n) => n.id)).toEqual(['c1']);
    expect(shown[1].closed).toBe(true);
  });

  it.each([
    ['not permitted', { mayShow: false }],
    ['refused by the browser', { showFails: true }],
  ])('are recorded when %s', async (_case, options) => {
    const { port, shown } = setUp(options);
    await port.displayNotification(banner('c1'));
    expect(port.displayed()).toHaveLength(1);
    expect(shown).toEqual([]);
  });

  it('send a click to the foreground listeners, and one on a hidden page to the background', async () => {
    const { port, shown, hide, focusCount } = setUp();
    const foreground: NotificationEvent[] = [];
    const background: NotificationEvent[] = [];
    port.onForegroundEvent((event) => foreground.push(event));
    port.onBackgroundEvent(async (event) => void background.push(event));
    await port.displayNotification(banner('c1'));
    await port.displayNotification(banner('c2'));

    shown[0].click();
    hide();
    shown[1].click();
    shown[1].click();
    expect(foreground).toEqual([
      { type: 'press', notification: { id: 'c1', data: { chatId: 'c1', type: 'new_message' } } },
    ]);
    expect(background.map((event) => event.notification?.id)).toEqual(['c2']);
    expect(focusCount()).toBe(3);
    expect(port.displayed()).toEqual([]);
  });

  it('let the stand-in service press a posted notification, and ignore an unknown one', async () => {
    const { port, send } = setUp({ mayShow: false });
    const foreground: NotificationEvent[] = [];
    const background: NotificationEvent[] = [];
    port.onForegroundEvent((event) => foreground.push(event));
    port.onBackgroundEvent(async (event) => void background.push(event));
    await port.displayNotification(banner('c1'));
    await port.displayNotification(banner('c2'));
    send({ kind: 'press', notificationId: 'c1', background: false });
    send({ kind: 'press', notificationId: 'c2', background: true });
    send({ kind: 'press', notificationId: 'c9', background: false });
    expect(foreground.map((event) => event.notification?.id)).toEqual(['c1']);
    expect(background.map((event) => event.notification?.id)).toEqual(['c2']);
  });

  it('take every notification off the screen and the record at once, so no late press counts', async () => {
    const { port, shown, send } = setUp();
    const foreground: NotificationEvent[] = [];
    const background: NotificationEvent[] = [];
    port.onForegroundEvent((event) => foreground.push(event));
    port.onBackgroundEvent(async (event) => void background.push(event));
    await port.displayNotification(banner('c1'));
    await port.displayNotification(banner('c2'));

    await port.cancelAllNotifications();
    expect(port.displayed()).toEqual([]);
    expect(shown.map((entry) => entry.closed)).toEqual([true, true]);
    shown[0].click();
    send({ kind: 'press', notificationId: 'c2', background: true });
    expect(foreground).toEqual([]);
    expect(background).toEqual([]);

    // The port goes on working for the notifications that come after.
    await port.displayNotification(banner('c3'));
    expect(port.displayed().map((n) => n.id)).toEqual(['c3']);
  });

  it('record the channels they are given', async () => {
    const { port } = setUp();
    const channel = {
      id: 'torvane_banner',
      name: 'In-app message alerts',
      importance: 'high' as const,
      vibration: false,
      sound: null,
      silent: false,
    };
    await port.createChannel(channel);
    await port.createChannel(channel);
    expect(port.channels()).toEqual([channel]);
  });
});
