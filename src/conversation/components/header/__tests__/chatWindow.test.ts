/*
 * Checks the pure rules behind the 24-hour window with fixed times instead of the real clock. The
 * first groups cover the time side: the newest incoming timestamp, whether its day has run out,
 * and the caption that counts it down. The last group feeds the resulting expired flag, with the
 * block and Messenger flags, into the gates that decide what the composer allows. Expiry and
 * caption are tested separately because each does its own arithmetic, and both must turn at the
 * same millisecond.
 */
import type { ChatMessage } from '@/chat-data';
import { chatGates, isMessengerChat, MESSENGER_EXPIRED_PLACEHOLDER } from '../chatGates';
import {
  CHAT_WINDOW_MS,
  isWindowExpired,
  latestIncomingTs,
  windowCountdownText,
  WINDOW_EXPIRED_TEXT,
} from '../chatWindow';

const NOW = 1_800_000_000_000;
/**
 * Builds an incoming message stamped NOW. The overrides are spread last, so a case names only the
 * fields it is about.
 */
const msg = (over: Partial<ChatMessage>): ChatMessage => ({
  id: String(Math.random()),
  type: 'text',
  time: '',
  isSent: false,
  timestampMs: NOW,
  ...over,
});

describe('the window countdown text', () => {
  // Part seconds are floored: 86,399,500 ms becomes 86,399 s and reads 23:59:59, and 61,900 ms
  // becomes 61 s, one minute and one second.
  it.each([
    ['86399.5 s left', NOW - CHAT_WINDOW_MS + 86_399_500, 'Window 23:59:59'],
    ['one minute and a bit left', NOW - CHAT_WINDOW_MS + 61_900, 'Window 00:01:01'],
    ['nothing left', NOW - CHAT_WINDOW_MS, WINDOW_EXPIRED_TEXT],
    ['long past', NOW - 3 * CHAT_WINDOW_MS, WINDOW_EXPIRED_TEXT],
    ['no incoming message', undefined, 'Window expired · 00:00:00'],
  ])('%s', (_case, latest, text) => {
    expect(windowCountdownText(latest, NOW)).toBe(text);
  });
});

describe('the window lock', () => {
  it('counts an incoming message exactly 24 h older than the lock clock as expired', () => {
    expect(isWindowExpired(NOW - CHAT_WINDOW_MS, NOW)).toBe(true);
    expect(isWindowExpired(NOW - CHAT_WINDOW_MS + 1, NOW)).toBe(false);
    expect(isWindowExpired(undefined, NOW)).toBe(true);
  });

  it('takes the newest incoming message, skipping own ones and those without a time', () => {
    // The order is mixed on purpose. The own message at NOW would win if isSent were ignored, and
    // a timestamp of 0 counts as no time, so NOW - 5000 remains.
    const messages = [
      msg({ timestampMs: NOW - 5000 }),
      msg({ timestampMs: NOW, isSent: true }),
      msg({ timestampMs: 0 }),
      msg({ timestampMs: NOW - 9000 }),
    ];
    expect(latestIncomingTs(messages)).toBe(NOW - 5000);
    expect(latestIncomingTs([msg({ isSent: true })])).toBeUndefined();
  });
});

describe('what the window and the block leave open', () => {
  // The third row is the only one that closes attachments through expiry: Messenger has no
  // template to offer there, while other chats keep the sheet open for it. A block leaves the text
  // editable but locks sending.
  it.each([
    // windowExpired, blocked, messenger → editable, attachEnabled, placeholder, canSendReply
    [false, false, false, true, true, undefined, true],
    [true, false, false, false, true, undefined, false],
    [true, false, true, false, false, MESSENGER_EXPIRED_PLACEHOLDER, false],
    [false, true, false, true, false, undefined, false],
  ])(
    'expired %s, blocked %s, messenger %s',
    (expired, blocked, messenger, editable, attachEnabled, placeholder, canSendReply) => {
      const gates = chatGates(expired, blocked, messenger);
      expect(gates).toMatchObject({ editable, attachEnabled, placeholder, canSendReply });
      expect(gates.sendLocked).toBe(expired || blocked);
      expect(gates.showTemplate).toBe(!messenger);
    },
  );

  it('tells a Messenger chat by the route first, then the list', () => {
    expect(isMessengerChat('Messenger', 'whatsapp')).toBe(true);
    expect(isMessengerChat(undefined, 'MESSENGER')).toBe(true);
    // A route origin that is not empty settles the matter, even when the list disagrees.
    expect(isMessengerChat('whatsapp', 'messenger')).toBe(false);
    expect(isMessengerChat()).toBe(false);
  });
});
