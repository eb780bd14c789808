/*
 * Checks the rule that decides whether a new message sounds a tone, given the payload, the app
 * state and a test for suppressed chats. One table covers the payload with the app active, and a
 * second test covers the other app states.
 */
import type { AppStateStatus } from '../../../platform/appState';
import { shouldPlayMessageTone } from '../messageToneRule';

/**
 * A plain incoming text that would sound. `extra` is spread last, so a row overrides just the
 * field it is about, and passing undefined blanks out the default id.
 */
const incoming = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  type: 'text',
  route: 'INCOMING',
  metaChatId: 'wamid.1',
  ...extra,
});

describe('the message tone rule', () => {
  const suppressed = new Set(['open-chat']);
  // The set matches ids exactly, so the row with ' open-chat ' passes only if the rule trims the
  // id before asking.
  const decide = (payload: unknown, appState: AppStateStatus = 'active') =>
    shouldPlayMessageTone(payload, { appState, isSuppressed: (id) => suppressed.has(id) });

  // The tone is the default: a payload that is null, names no chat or has no message record still
  // sounds. Silence needs a positive sign, such as the outgoing route, a call record or a
  // suppressed chat, and letter case doesn't matter for the call signs.
  it.each([
    ['an incoming text', { chatId: 'c1', message: incoming() }, true],
    ['a message of another route', { chatId: 'c1', message: incoming({ route: 'SYSTEM' }) }, true],
    ['a payload that names no chat', { message: incoming() }, true],
    ['a payload without a message record', { chatId: 'c1', message: 'text' }, true],
    ['a payload that is no record at all', null, true],
    ['an outgoing message', { chatId: 'c1', message: incoming({ route: 'OUTGOING' }) }, false],
    ['a call record by type', { chatId: 'c1', message: incoming({ type: 'CALL' }) }, false],
    [
      'a call record by the message id, in capitals',
      { chatId: 'c1', message: incoming({ metaChatId: 'WA_CALL_123' }) },
      false,
    ],
    [
      'a call record by the top-level id when the message has none',
      { chatId: 'c1', metaChatId: 'wa_call_9', message: incoming({ metaChatId: undefined }) },
      false,
    ],
    ['a suppressed chat', { chatId: 'open-chat', message: incoming() }, false],
    [
      'a suppressed chat named only inside the message',
      { message: incoming({ chatid: ' open-chat ' }) },
      false,
    ],
  ])('%s: tone %s', (_case, payload, expected) => {
    expect(decide(payload)).toBe(expected);
  });

  // The payload is the one that sounds in the table's first row, so only the app state can silence
  // it.
  it.each(['background', 'inactive'] as const)('never sounds while the app is %s', (state) => {
    expect(decide({ chatId: 'c1', message: incoming() }, state)).toBe(false);
  });
});
