import { getMediaUrl, notifyChatOpened, pushCopyMessageId } from '../../../chat-data';
import { subscribeChatRealtime, type NewMessageEvent } from '../../../realtime';
import { applyPushNewMessageToStores } from '../../push/pushMessageEvent';
import { linkChatDataToPushes, openChatFromPushPayload } from '../openPendingPushChat';
import { peekPendingPushOpen, setPendingPushOpen } from '../pendingOpen';
import type { PushChatPayload } from '../pushPayload';

// "Main" is shown throughout; navigations are recorded.
const mockNavigate = jest.fn();
jest.mock('../../../navigation', () => ({
  isMainShown: () => true,
  navigationRef: { navigate: (...args: unknown[]) => mockNavigate(...args) },
}));

const chat: PushChatPayload = {
  type: 'new_message',
  chatId: '7',
  name: 'Maria',
  avatar: '',
  senderMobile: '',
};

// The signed-in app is shown before its bundle with the chat data has come: what a push asks for
// in between waits for it, and is neither lost nor done twice.
describe('pushes before the chat data has come', () => {
  it('keep a pressed chat and a foreground message until it comes, then act once', () => {
    const received: NewMessageEvent[] = [];
    const stop = subscribeChatRealtime({ onNewMessage: (event) => received.push(event) });
    setPendingPushOpen(null);

    openChatFromPushPayload(chat);
    applyPushNewMessageToStores(chat, 'Hello');
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(peekPendingPushOpen()).toEqual(chat);
    expect(received).toEqual([]);

    linkChatDataToPushes({ getMediaUrl, notifyChatOpened, pushCopyMessageId });
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('Main', {
      screen: 'ChatBox',
      params: { chatId: '7', name: 'Maria', avatar: '' },
      initial: false,
    });
    expect(peekPendingPushOpen()).toBeNull();
    expect(received.map((event) => event.message?.text)).toEqual(['Hello']);

    applyPushNewMessageToStores(chat, 'Again');
    expect(received).toHaveLength(2);
    stop();
  });
});
