/*
 * Delivers pushes through the pushFake to the handler that subscribeForegroundPush installs, and
 * checks what comes out of it: a message event on the realtime bus, a banner, a tone. What a push
 * leads to depends on state set before delivery, namely the open chat, the inbox focus, the app
 * state and mockSocketConnected, which beforeEach puts back before it subscribes anew. The handler
 * works asynchronously and its promise is not handed to the test, so each case waits with
 * settleReal before it looks at the results.
 */
import { getMediaUrl, notifyChatOpened, pushCopyMessageId } from '../../../chat-data';
import type { NewMessageEvent } from '../../../realtime';
import { setActiveChatId, setInboxListFocused, subscribeChatRealtime } from '../../../realtime';
import { resetAppState, setAppState } from '../../../../test/fakes/appState';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { localNotificationsFake } from '../../../../test/fakes/localNotifications';
import { freshNotificationDevice } from '../../../../test/support/notificationDevice';
import { pushFake } from '../../../../test/fakes/push';
import { soundFake } from '../../../../test/fakes/sound';
import { settleReal } from '../../../../test/support/until';
import { subscribeForegroundPush } from '../foregroundPush';
import { linkPushChatData } from '../../push-open/pushChatData';
import { expectLogged } from '../../../../test/support/expectLogged';

// The chat data, as the signed-in app hands it in when its bundle comes.
linkPushChatData({ getMediaUrl, notifyChatOpened, pushCopyMessageId });

/**
 * Read inside getSocket at call time, so a case can change it after the mock is set up. The `mock`
 * prefix is what lets the hoisted jest.mock factory refer to an outer variable.
 */
let mockSocketConnected = false;
jest.mock('../../../realtime/socket/socketChannel', () => ({
  ...jest.requireActual('../../../realtime/socket/socketChannel'),
  getSocket: () => ({ connected: mockSocketConnected }),
}));

/**
 * With neither title nor body the push has no notification part at all, as `push('c4')` shows. The
 * cast hides that chatId and type may be undefined, and the cases that leave type out expect the
 * push to count as a new message.
 */
const push = (chatId: string | undefined, title?: string, body?: string, type?: string) => ({
  data: { chatId, name: 'Maria', type, avatar: '', senderMobile: '+491' } as Record<string, string>,
  notification: title === undefined && body === undefined ? undefined : { title, body },
});

let events: NewMessageEvent[];
let stopBus: () => void;
let stopPush: () => void;
beforeEach(() => {
  pushFake.reset();
  freshNotificationDevice();
  soundFake.reset();
  kvStoreFake.reset();
  resetAppState();
  setActiveChatId(null);
  setInboxListFocused(false);
  mockSocketConnected = false;
  events = [];
  // Both subscriptions come after the resets, so they are made on fresh fakes, and afterEach ends
  // them so that no listener of one case hears the pushes of the next.
  stopBus = subscribeChatRealtime({ onNewMessage: (event) => events.push(event) });
  stopPush = subscribeForegroundPush();
});
afterEach(() => {
  stopBus();
  stopPush();
});

const bannerSummary = () =>
  localNotificationsFake.displayed().map(({ id, title, body, channelId }) => ({
    id,
    title,
    body,
    channelId,
  }));
/**
 * Counts load attempts, because a tone that was cut off by a newer one no longer shows among the
 * playing sounds.
 */
const tonesStarted = () =>
  soundFake.loadAttempts.filter((name) => name === 'tone_chime.mp3').length;

describe('a push in the foreground', () => {
  it('for the open chat reaches the bus and shows no banner and plays no tone', async () => {
    setActiveChatId('c1');
    pushFake.deliverMessage(push('c1', 'Maria', 'Hi'));
    await settleReal(20);
    // The event arrives although nothing is announced, since handleIncomingPush feeds the stores
    // before it asks whether the chat's alert is suppressed.
    expect(events).toHaveLength(1);
    expect(events[0].message).toMatchObject({ chatId: 'c1', text: 'Hi', route: 'INCOMING' });
    expect(localNotificationsFake.displayCount).toBe(0);
    expect(soundFake.loadAttempts).toEqual([]);
  });

  it('is not announced while the inbox list has the focus', async () => {
    // No chat is open here, so the focus of the list alone holds the banner back.
    setInboxListFocused(true);
    pushFake.deliverMessage(push('c2', 'Maria', 'Hi'));
    await settleReal(20);
    expect(events).toHaveLength(1);
    expect(localNotificationsFake.displayCount).toBe(0);
  });

  it('for another chat with the socket down plays the tone and leaves one banner per chat', async () => {
    pushFake.deliverMessage(push('c2', 'Maria', 'First'));
    await settleReal(20);
    expect(soundFake.playing().map((sound) => sound.name)).toEqual(['tone_chime']);
    // These two are delivered without a wait between them, so their handlers overlap. The blanks
    // around the title and body are trimmed, and because the banner id is the chat id, "Second"
    // replaces "First": three pushes leave two banners.
    pushFake.deliverMessage(push('c2', ' Maria R. ', ' Second '));
    pushFake.deliverMessage(push('c3', 'Jon', 'Other chat'));
    await settleReal(20);
    expect(bannerSummary()).toEqual([
      { id: 'c2', title: 'Maria R.', body: 'Second', channelId: 'torvane_banner' },
      { id: 'c3', title: 'Jon', body: 'Other chat', channelId: 'torvane_banner' },
    ]);
    // Each push starts the stored tone; a newer start cuts off the one before it.
    expect(tonesStarted()).toBe(3);
    // Android does not show a notification whose channel does not exist, so the channel has to be
    // there along with the banner.
    expect(localNotificationsFake.channels().map((channel) => channel.id)).toContain(
      'torvane_banner',
    );
  });

  it('with the socket up shows the banner and leaves the tone to the socket message', async () => {
    mockSocketConnected = true;
    pushFake.deliverMessage(push('c2', 'Maria', 'Hi'));
    await settleReal(20);
    expect(localNotificationsFake.displayed()).toHaveLength(1);
    expect(soundFake.loadAttempts).toEqual([]);
  });

  it('in the background shows the banner without a tone of its own', async () => {
    setAppState('background');
    // The pushed chat is the open one, yet its banner is expected: an open chat counts as seen
    // only while the app is in the foreground. The socket is down, so it is the app state that
    // keeps the tone from starting.
    setActiveChatId('c2');
    pushFake.deliverMessage(push('c2', 'Maria', 'Hi'));
    await settleReal(20);
    expect(localNotificationsFake.displayed()).toHaveLength(1);
    expect(soundFake.loadAttempts).toEqual([]);
  });

  it('without a notification part falls back to the data name and the stock texts', async () => {
    pushFake.deliverMessage(push('c4'));
    await settleReal(20);
    // The two stock texts come from different places: handleIncomingPush supplies "New message"
    // for the event, and buildPushBanner supplies the longer one for the banner.
    expect(events[0].message).toMatchObject({ text: 'New message' });
    expect(bannerSummary()).toEqual([
      { id: 'c4', title: 'Maria', body: 'You have a new message', channelId: 'torvane_banner' },
    ]);
  });

  it.each([
    ['without a chat id', push(undefined, 'Maria', 'Hi')],
    ['with a chat id of blanks', push('   ', 'Maria', 'Hi')],
    ['of another kind', push('c5', 'Maria', 'Hi', 'broadcast')],
  ])('%s is dropped without a trace', async (_case, message) => {
    pushFake.deliverMessage(message);
    await settleReal(20);
    expect(events).toEqual([]);
    expect(localNotificationsFake.displayCount).toBe(0);
  });

  it('whose banner cannot be posted leaves the next push unharmed', async () => {
    expectLogged('notifications.push.foreground');
    expectLogged('notifications.channels.create');
    // The two failures are caught at different levels. createChannelSafe absorbs the channel's, so
    // the handler goes on to the display, whose failure rejects the handler and is logged by the
    // subscription. The failed channel was not recorded as made, so the push for c7 creates it
    // again. Both events still count, as the stores are fed first.
    localNotificationsFake.failNext('displayNotification');
    localNotificationsFake.failNext('createChannel');
    pushFake.deliverMessage(push('c6', 'Maria', 'One'));
    await settleReal(20);
    pushFake.deliverMessage(push('c7', 'Maria', 'Two'));
    await settleReal(20);
    expect(localNotificationsFake.displayed().map((banner) => banner.id)).toEqual(['c7']);
    expect(events).toHaveLength(2);
  });
});
