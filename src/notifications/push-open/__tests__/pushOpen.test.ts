/*
 * Drives a pressed notification along its whole way, from the background handlers, the signed-in
 * subscription or a direct call, through the pending-open slot to the recorded navigation. The
 * slot, the linked chat data and the active chat are module state that the tests share, so the
 * slot and the active chat are emptied before each test, while the chat data is linked once at the
 * top and stays. Whether a payload navigates or waits hangs on mockMainShown, which a test has to
 * set before the step that should open the chat.
 */
import {
  getMediaUrl,
  notifyChatOpened,
  pushCopyMessageId,
  registerClearUnreadHandler,
} from '../../../chat-data';
import { localNotifications } from '../../../platform/localNotifications';
import { getActiveChatId, setActiveChatId } from '../../../realtime';
import { localNotificationsFake } from '../../../../test/fakes/localNotifications';
import { pushFake } from '../../../../test/fakes/push';
import { settleReal } from '../../../../test/support/until';
import {
  registerBackgroundNotificationOpenHandler,
  registerBackgroundPushHandler,
} from '../backgroundHandlers';
import {
  openChatFromPushPayload,
  queuePushOpenFromData,
  tryOpenPendingPushChat,
} from '../openPendingPushChat';
import { peekPendingPushOpen, setPendingPushOpen } from '../pendingOpen';
import { subscribePushNotificationOpen } from '../pushOpenSubscription';
import type { PushChatPayload } from '../pushPayload';
import { linkPushChatData } from '../pushChatData';
import { expectLogged } from '../../../../test/support/expectLogged';

// The chat data, as the signed-in app hands it in when its bundle comes.
linkPushChatData({ getMediaUrl, notifyChatOpened, pushCopyMessageId });

// "Main" is shown or not as each test says; navigations are recorded.
let mockMainShown = false;
const mockNavigate = jest.fn();
jest.mock('../../../navigation', () => ({
  // Read at call time, so a test can switch the flag halfway through. The `mock` prefix is what
  // lets Jest's hoisted factory refer to a variable of this file.
  isMainShown: () => mockMainShown,
  navigationRef: { navigate: (...args: unknown[]) => mockNavigate(...args) },
}));

const chat = (chatId: string, fields: Partial<PushChatPayload> = {}): PushChatPayload => ({
  type: 'new_message',
  chatId,
  name: `Chat ${chatId}`,
  avatar: '',
  senderMobile: '',
  ...fields,
});
const pressData = (payload: PushChatPayload) => ({ ...payload });
/**
 * The ids in the order of navigation, taken from the second argument of each navigate call; a chat
 * opened twice shows up twice.
 */
const openedChats = () =>
  mockNavigate.mock.calls.map(
    ([, target]) => (target as { params: { chatId: string } }).params.chatId,
  );

const cleared: string[] = [];
beforeAll(() => registerClearUnreadHandler((chatId) => cleared.push(chatId)));
afterAll(() => registerClearUnreadHandler(null));
beforeEach(() => {
  mockMainShown = false;
  mockNavigate.mockClear();
  cleared.length = 0;
  setPendingPushOpen(null);
  setActiveChatId(null);
  pushFake.reset();
  localNotificationsFake.reset();
});

describe('opening a chat from a payload', () => {
  it('marks it open, clears its unread count and opens it above the tabs', () => {
    mockMainShown = true;
    // The blanks around id, name and number are there to be trimmed: ' 42 ' has to reach the
    // active chat, the unread handler and the route params alike as '42'.
    openChatFromPushPayload(
      chat(' 42 ', { name: ' Maria ', avatar: '/media/a.png', senderMobile: ' +49 1 ' }),
    );
    expect(getActiveChatId()).toBe('42');
    expect(cleared).toEqual(['42']);
    expect(mockNavigate).toHaveBeenCalledWith('Main', {
      screen: 'ChatBox',
      params: {
        chatId: '42',
        name: 'Maria',
        avatar: 'http://127.0.0.1:9/media/a.png',
        senderMobile: '+49 1',
      },
      initial: false,
    });
  });

  it('names a nameless chat "Chat" and gives no number for a blank one', () => {
    mockMainShown = true;
    openChatFromPushPayload(chat('7', { name: '  ', senderMobile: '  ' }));
    // The blank number trims to an empty text, so the senderMobile key is left out instead of
    // being passed on empty. The empty avatar stays '' and is not turned into a media URL.
    expect(mockNavigate.mock.calls[0][1].params).toEqual({ chatId: '7', name: 'Chat', avatar: '' });
  });

  it('waits in the slot while "Main" is not shown, and opens at the next try once it is', () => {
    openChatFromPushPayload(chat('1'));
    // This try returns before it takes anything from the slot. Were the slot emptied before the
    // check for "Main", chat 1 would be lost here.
    tryOpenPendingPushChat();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(peekPendingPushOpen()?.chatId).toBe('1');
    mockMainShown = true;
    tryOpenPendingPushChat();
    expect(openedChats()).toEqual(['1']);
    expect(peekPendingPushOpen()).toBeNull();
  });

  it('drops a payload of another kind, also when it is taken from the slot', () => {
    openChatFromPushPayload(chat('1', { type: 'broadcast' }));
    expect(peekPendingPushOpen()).toBeNull();
    // Written straight into the slot, past the type check that kept chat 1 out. The try takes the
    // payload out first and drops it afterwards, so the slot ends up empty without a navigation.
    setPendingPushOpen(chat('2', { type: 'broadcast' }));
    mockMainShown = true;
    tryOpenPendingPushChat();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(peekPendingPushOpen()).toBeNull();
  });

  it('queues notification data and opens it at once while "Main" is shown', () => {
    mockMainShown = true;
    queuePushOpenFromData({ chatId: '5' });
    // Data without a chat id parses to null and never reaches the slot, so chat 5 remains the one
    // navigation.
    queuePushOpenFromData({ name: 'no chat' });
    expect(openedChats()).toEqual(['5']);
  });
});

describe('presses that reach the app in the background', () => {
  it('store the chat without navigating; of two before "Main" shows only the second opens', async () => {
    registerBackgroundNotificationOpenHandler();
    await localNotificationsFake.sendBackgroundEvent({
      type: 'press',
      notification: { id: '1', data: pressData(chat('1')) },
    });
    await localNotificationsFake.sendBackgroundEvent({
      type: 'press',
      notification: { id: '2', data: pressData(chat('2')) },
    });
    // A dismissal must leave the slot alone: if it were stored like a press, chat 3 would replace
    // chat 2 and open below.
    await localNotificationsFake.sendBackgroundEvent({
      type: 'dismissed',
      notification: { id: '3', data: pressData(chat('3')) },
    });
    expect(mockNavigate).not.toHaveBeenCalled();
    mockMainShown = true;
    tryOpenPendingPushChat();
    // The first try emptied the slot, so this one finds nothing; a payload that was only peeked at
    // would open chat 2 twice.
    tryOpenPendingPushChat();
    expect(openedChats()).toEqual(['2']);
  });

  it('survive a notification layer that refuses the handler, as does the push handler', async () => {
    expectLogged('notifications.background.openHandler');
    localNotificationsFake.failNext('onBackgroundEvent');
    expect(() => registerBackgroundNotificationOpenHandler()).not.toThrow();
    registerBackgroundPushHandler();
    // The push carries a chat id and still resolves to undefined, since the handler does nothing
    // with it. Had no handler been registered, the optional call would give undefined instead of a
    // promise and `resolves` would fail.
    await expect(pushFake.backgroundHandler?.({ data: { chatId: '1' } })).resolves.toBeUndefined();
  });
});

describe('listening for presses while signed in', () => {
  it('opens the push that started the app once "Main" shows', async () => {
    pushFake.setInitialNotification({ data: { chatId: '9', name: 'Launch' } });
    const stop = subscribePushNotificationOpen();
    // The launch notification comes through a promise, so the slot is filled some time after
    // subscribing. "Main" is still hidden then, which is why chat 9 waits instead of opening.
    await settleReal(10);
    expect(peekPendingPushOpen()?.chatId).toBe('9');
    mockMainShown = true;
    tryOpenPendingPushChat();
    expect(openedChats()).toEqual(['9']);
    stop();
  });

  it('opens a banner pressed in the foreground and a push that brings the app back', async () => {
    mockMainShown = true;
    const stop = subscribePushNotificationOpen();
    await localNotifications.displayNotification({
      id: '3',
      title: 'Maria',
      body: 'Hi',
      data: pressData(chat('3')),
      channelId: 'torvane_banner',
      pressActionId: 'default',
      importance: 'high',
    });
    localNotificationsFake.pressForeground('3');
    localNotificationsFake.sendForegroundEvent({
      type: 'dismissed',
      notification: { data: { chatId: '4' } },
    });
    // Without a type the payload counts as "new_message", so chat 5 opens; the next push has no
    // chat id and is passed over.
    pushFake.openFromBackground({ data: { chatId: '5' } });
    pushFake.openFromBackground({ data: {} });
    expect(openedChats()).toEqual(['3', '5']);

    stop();
    pushFake.openFromBackground({ data: { chatId: '6' } });
    expect(localNotificationsFake.foregroundListenerCount()).toBe(0);
    expect(openedChats()).toEqual(['3', '5']);
  });

  it('opens a press stored before listening began, and ignores a failed launch lookup', async () => {
    expectLogged('notifications.pushOpen.initialNotification');
    // Stored before subscribing, as the background handler would do. The subscription's own last
    // step opens it, independently of the launch lookup, which rejects here and is merely logged.
    setPendingPushOpen(chat('8'));
    pushFake.failNext('getInitialNotification');
    mockMainShown = true;
    const stop = subscribePushNotificationOpen();
    await settleReal(10);
    expect(openedChats()).toEqual(['8']);
    stop();
  });
});
