/*
 * Pins down how an inbox list changes when a socket message arrives or the user sends something. A
 * bump gives a new list with the touched chat on top, or undefined when nothing should change, so
 * callers can keep the list they hold. The outcome depends on the message's direction and time,
 * and on which chat is open. That open chat is module state in realtime, and the clock is faked,
 * so both are set again before every test.
 */
import { setActiveChatId } from '../../../realtime';
import type { BackendMessageRow } from '../../../api/wire/backendRows';
import {
  bumpChatFromLocalActivity,
  bumpChatFromSocketMessage,
  chatFromSocketMessage,
  syncAgentAllAfterBump,
} from '../chatListBump';
import { chat, ids } from '../../__fixtures__/inboxChats';

/**
 * Built from local date parts, so the expected labels such as "03:00 PM" hold in whatever time
 * zone the tests run.
 */
const NOW = new Date(2024, 2, 20, 15, 0, 0).getTime();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // The active chat id outlives a test; left at "b" or "n", it would suppress unread counts in
  // later ones.
  setActiveChatId(null);
});
afterEach(() => jest.useRealTimers());

/**
 * The extra fields are spread last, so a case can override the defaults as well as add to them.
 */
const incoming = (
  text: string,
  atMs: number,
  fields: BackendMessageRow = {},
): BackendMessageRow => ({
  route: 'INCOMING',
  type: 'text',
  msgContext: { text: { body: text } },
  timestamp: atMs,
  ...fields,
});
const outgoing = (text: string, atMs: number) => ({ ...incoming(text, atMs), route: 'OUTGOING' });

describe('chatFromSocketMessage', () => {
  it('builds a chat from the message', () => {
    const message = incoming('Hi', NOW - 1000, {
      senderName: '  Ada ',
      sender_mobile: '49 1',
      origin: 'whatsapp',
    });
    // One second before 15:00 is 14:59:59, hence "02:59 PM".
    expect(chatFromSocketMessage('c1', message)).toEqual({
      id: 'c1',
      name: 'Ada',
      avatar: '',
      lastMessage: 'Hi',
      time: '02:59 PM',
      lastMessageDateMs: NOW - 1000,
      unreadCount: 1,
      isOnline: false,
      isTyping: false,
      isPinned: false,
      isMuted: false,
      senderMobile: '49 1',
      origin: 'whatsapp',
    });
  });

  // A blank senderName still wins over name: the third case ends at the fallback "Chat", not "Cy".
  it.each<[BackendMessageRow, string]>([
    [{ sender_name: 'Bo' }, 'Bo'],
    [{ name: 'Cy' }, 'Cy'],
    [{ senderName: '  ', name: 'Cy' }, 'Chat'],
    [{}, 'Chat'],
  ])('names the chat from %p as %p', (fields, name) => {
    expect(chatFromSocketMessage('c', incoming('x', NOW, fields)).name).toBe(name);
  });
});

describe('bumpChatFromSocketMessage', () => {
  // Chat b is newer than a but stands second, so the expected orders show that a bump moves one
  // chat and leaves the others unsorted.
  const list = [
    chat('a', { lastMessageDateMs: NOW - 60_000 }),
    chat('b', { lastMessageDateMs: NOW - 30_000, unreadCount: 2 }),
  ];

  it('puts a chat the list lacks on top with one unread message', () => {
    const result = bumpChatFromSocketMessage(list, ' new ', incoming('Hi', NOW));
    expect(ids(result)).toEqual(['new', 'a', 'b']);
    expect(result?.[0].unreadCount).toBe(1);
  });

  it('a new chat from an outgoing message or for the open chat has no unread count', () => {
    // The key itself must be absent; a count of 0 would fail here.
    expect(bumpChatFromSocketMessage(list, 'n', outgoing('Hi', NOW))?.[0]).not.toHaveProperty(
      'unreadCount',
    );
    setActiveChatId('n');
    expect(bumpChatFromSocketMessage(list, 'n', incoming('Hi', NOW))?.[0]).not.toHaveProperty(
      'unreadCount',
    );
  });

  it('gives no change without a chat id', () => {
    expect(bumpChatFromSocketMessage(list, '  ', incoming('Hi', NOW))).toBeUndefined();
  });

  it('ignores an incoming message older than the chat, but moves the chat for an old own send', () => {
    // 45 s ago is older than b's last message at 30 s. The incoming message is dropped, while the
    // own send moves b up and even sets its time back, leaving its 2 unread alone.
    const older = NOW - 45_000;
    expect(bumpChatFromSocketMessage(list, 'b', incoming('late', older))).toBeUndefined();
    const result = bumpChatFromSocketMessage(list, 'b', outgoing('mine', older));
    expect(ids(result)).toEqual(['b', 'a']);
    expect(result?.[0]).toMatchObject({
      lastMessage: 'mine',
      lastMessageDateMs: older,
      unreadCount: 2,
    });
  });

  it('counts an incoming message and updates the preview, time and name', () => {
    const result = bumpChatFromSocketMessage(
      list,
      'a',
      incoming('News', NOW, { senderName: ' Ada ', origin: 'sms' }),
    );
    expect(ids(result)).toEqual(['a', 'b']);
    expect(result?.[0]).toMatchObject({
      lastMessage: 'News',
      time: '03:00 PM',
      lastMessageDateMs: NOW,
      unreadCount: 1,
      name: 'Ada',
      origin: 'sms',
    });
  });

  // An existing chat is stricter than a new one, which does take its name from sender_name.
  it('keeps the name when only sender_name is given, and on own sends', () => {
    expect(
      bumpChatFromSocketMessage(list, 'a', incoming('x', NOW, { sender_name: 'Other' }))?.[0].name,
    ).toBe('Chat a');
    expect(
      bumpChatFromSocketMessage(list, 'a', { ...outgoing('x', NOW), senderName: 'Me' })?.[0].name,
    ).toBe('Chat a');
  });

  it('clears the unread count of the open chat', () => {
    setActiveChatId('b');
    expect(bumpChatFromSocketMessage(list, 'b', incoming('x', NOW))?.[0]).not.toHaveProperty(
      'unreadCount',
    );
  });

  // A repeat of the same text 10 s later leaves the count at 1, while a gap of 21 s raises it to
  // 2.
  it('counts the same incoming preview twice only when more than 20 s apart', () => {
    const seen = [
      chat('d', { lastMessage: 'Same', lastMessageDateMs: NOW - 10_000, unreadCount: 1 }),
    ];
    expect(bumpChatFromSocketMessage(seen, 'd', incoming('Same', NOW))?.[0].unreadCount).toBe(1);
    const later = [
      chat('d', { lastMessage: 'Same', lastMessageDateMs: NOW - 21_000, unreadCount: 1 }),
    ];
    expect(bumpChatFromSocketMessage(later, 'd', incoming('Same', NOW))?.[0].unreadCount).toBe(2);
  });

  it('uses the current time for a message without one', () => {
    const result = bumpChatFromSocketMessage(list, 'a', {
      route: 'OUTGOING',
      type: 'text',
      msgContext: { body: 'x' },
    });
    expect(result?.[0].lastMessageDateMs).toBe(NOW);
  });
});

describe('bumpChatFromLocalActivity', () => {
  const list = [
    chat('a', { lastMessageDateMs: 1 }),
    chat('b', { lastMessage: 'Keep', unreadCount: 3 }),
  ];

  it('moves the chat to the top with the text and time, keeping the unread count', () => {
    const at = NOW - 5_000;
    const result = bumpChatFromLocalActivity(list, 'b', ' 📷 Photo ', at);
    expect(ids(result)).toEqual(['b', 'a']);
    expect(result?.[0]).toMatchObject({
      lastMessage: '📷 Photo',
      lastMessageDateMs: at,
      unreadCount: 3,
    });
  });

  it('a blank text keeps the preview; no time means now', () => {
    expect(bumpChatFromLocalActivity(list, 'b', '   ')?.[0]).toMatchObject({
      lastMessage: 'Keep',
      lastMessageDateMs: NOW,
    });
  });

  // Unlike a socket message, local activity never creates a chat, as it carries no data to build
  // one from.
  it('gives no change for an unknown or empty chat id', () => {
    expect(bumpChatFromLocalActivity(list, 'zz', 'x')).toBeUndefined();
    expect(bumpChatFromLocalActivity(list, '', 'x')).toBeUndefined();
  });
});

describe('syncAgentAllAfterBump', () => {
  it('puts the bumped chat first and the rest newest first', () => {
    const full = [
      chat('a', { lastMessageDateMs: 1 }),
      chat('b', { lastMessageDateMs: 3 }),
      chat('c', { lastMessageDateMs: 2 }),
    ];
    const bumped = [chat('a', { lastMessageDateMs: 9, lastMessage: 'new' })];
    // The bumped object replaces the full list's older copy of a, and the rest sort by time: b
    // (3), then c (2).
    const result = syncAgentAllAfterBump(full, bumped);
    expect(ids(result)).toEqual(['a', 'b', 'c']);
    expect(result[0]).toBe(bumped[0]);
    // A chat the full list lacks is added in front.
    expect(ids(syncAgentAllAfterBump(full, [chat('z')]))).toEqual(['z', 'b', 'c', 'a']);
    // With nothing bumped, the same array comes back, not even sorted.
    expect(syncAgentAllAfterBump(full, [])).toBe(full);
  });
});
