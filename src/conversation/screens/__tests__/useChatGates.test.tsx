/*
 * Tests the locks that useChatGates derives from the messages, the clock and the chat's entry in
 * the list store. Fake timers fix the time, so the age of a message against CHAT_WINDOW_MS is
 * exact. The cases move the clock, replace the messages or rewrite the chat list, and read the
 * flags from the hook again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { writeChatList, type ChatMessage, type InboxChat } from '@/chat-data';
import { CHAT_WINDOW_MS } from '../../components/header/chatWindow';
import { useChatGates } from '../useChatGates';

const NOW = new Date('2026-05-01T10:00:00Z').getTime();
const incoming = (timestampMs: number): ChatMessage => ({
  id: `m${timestampMs}`,
  type: 'text',
  time: '',
  isSent: false,
  timestampMs,
});
const listed = (over: Partial<InboxChat>): InboxChat => ({
  id: 'c1',
  name: 'Amara',
  avatar: '',
  lastMessage: '',
  time: '',
  isOnline: false,
  isTyping: false,
  isPinned: false,
  isMuted: false,
  ...over,
});

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The chat list is kept outside the hook, so a blocked entry would otherwise lock the chat of
  // the next case.
  writeChatList([]);
});
afterEach(() => jest.useRealTimers());

type Props = { messages: ChatMessage[]; origin?: string };
const renderGates = (initialProps: Props) =>
  renderHook(({ messages, origin }: Props) => useChatGates('c1', messages, origin), {
    initialProps,
  });

describe('the chat screen locks', () => {
  it('lock on the 30 s clock after the window ends, and open at once for a new message', () => {
    // The message has 10 s of its window left. After 20 s the window has been over for 10 s, but
    // the lock follows at the 30 s tick.
    const { result, rerender } = renderGates({
      messages: [incoming(NOW - CHAT_WINDOW_MS + 10_000)],
    });
    expect(result.current.windowExpired).toBe(false);
    act(() => jest.advanceTimersByTime(20_000));
    // The window has ended, but the lock clock has not moved yet.
    expect(result.current.windowExpired).toBe(false);
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current).toMatchObject({
      windowExpired: true,
      editable: false,
      sendLocked: true,
    });
    // Date.now() is NOW plus 30 s here. The new message opens the chat in the same render, without
    // waiting for a tick.
    rerender({ messages: [incoming(Date.now())] });
    expect(result.current).toMatchObject({ windowExpired: false, editable: true });
  });

  it('stay closed while no message of the contact is known, and for a chat of only own messages', () => {
    const { result, rerender } = renderGates({ messages: [] });
    expect(result.current).toMatchObject({
      windowExpired: true,
      editable: false,
      sendLocked: true,
    });
    // A message sent from this side does not open the window, however fresh it is. The attach
    // button stays enabled all the same, as an ended window does not switch it off.
    rerender({ messages: [{ ...incoming(NOW), isSent: true }] });
    expect(result.current).toMatchObject({ windowExpired: true, attachEnabled: true });
  });

  it('follow the block state and the channel in the chat list', () => {
    writeChatList([listed({ isBlocked: true, origin: 'Messenger' })]);
    // The message is fresh, so the window is open and sendLocked can come from the block alone.
    const { result } = renderGates({ messages: [incoming(NOW)] });
    expect(result.current).toMatchObject({
      blocked: true,
      sendLocked: true,
      attachEnabled: false,
      messenger: true,
      showTemplate: false,
    });
    // No origin is passed to the hook in this case, so the channel is read from the list entry,
    // and rewriting that entry changes both the lock and the channel.
    act(() => writeChatList([listed({ isBlocked: false, origin: 'meta' })]));
    expect(result.current).toMatchObject({ blocked: false, sendLocked: false, messenger: false });
  });
});
