/*
 * Checks how a send is matched with the server's copy of it, so one message is neither shown twice
 * nor sent twice. A probe describes the send by its kind, content and start; findServerCopy looks
 * for a fitting message that no other send has claimed, and nextSendStep combines that with the
 * outcome of the try. The caller keeps the set of claimed ids and must add each copy it takes.
 */
import { msg, sentText } from '../../__fixtures__/chatMessages';
import type { ChatMessage } from '../chatMessage';
import {
  findServerCopy,
  nextSendStep,
  sendProbeOf,
  type SendProbe,
  type SendTryOutcome,
} from '../sendReconciliation';

const T = 1_700_000_000_000;
const probe: SendProbe = { type: 'text', text: 'hello', startedAt: T };
const copy = sentText('9001', 'hello', T + 300, { metaChatId: 'wamid.1' });
const accepted = (withCopy: ChatMessage | null): SendTryOutcome => ({
  kind: 'accepted',
  copy: withCopy,
});
const none = new Set<string>();

describe('nextSendStep', () => {
  // The lookUp flag separates the two failures. After a time-out the message may have arrived, so
  // the newest page is looked at before another try; after a refusal with no copy known, the send
  // is simply repeated.
  it.each<[string, SendTryOutcome, ChatMessage[], ReturnType<typeof nextSendStep>]>([
    ['reply first: the copy its reply carried', accepted(copy), [], { step: 'sent', copy }],
    ['reply without a copy: sent all the same', accepted(null), [], { step: 'sent', copy: null }],
    [
      'echo first, then the time-out: the echoed copy',
      { kind: 'lost' },
      [copy],
      { step: 'adopt', copy },
    ],
    [
      'echo first, then a 500: the echoed copy',
      { kind: 'refused' },
      [copy],
      { step: 'adopt', copy },
    ],
    [
      'a time-out and no copy known: look at the newest page',
      { kind: 'lost' },
      [],
      { step: 'again', lookUp: true },
    ],
    [
      'a refusal and no copy known: simply try again',
      { kind: 'refused' },
      [],
      { step: 'again', lookUp: false },
    ],
  ])('%s', (_title, outcome, known, expected) => {
    expect(nextSendStep(outcome, known, probe, none)).toEqual(expected);
  });
});

describe('findServerCopy', () => {
  it('finds the copy on the newest page after a time-out, and nothing where it never arrived', () => {
    const page = [msg('8000', { text: 'hello', timestampMs: T + 100 }), copy];
    // Message 8000 has the same text and a fitting time, but it is incoming, so it cannot be the
    // copy.
    expect(findServerCopy(page, probe, none)).toBe(copy);
    expect(
      findServerCopy([msg('8000', { text: 'hello', timestampMs: T + 100 })], probe, none),
    ).toBeNull();
  });

  it('gives two identical texts sent in a row one copy each, the older to the first', () => {
    const second = sentText('9002', 'hello', T + 500, { metaChatId: 'wamid.2' });
    // The newer copy stands first in the page, so taking the first match would give the wrong one;
    // the older has to be chosen by time.
    const page = [second, copy];
    const claimed = new Set<string>();
    const first = findServerCopy(page, probe, claimed);
    expect(first).toBe(copy);
    claimed.add(first!.id);
    // The copy at T + 300 also fits a send started at T + 200. Only the claimed id keeps it from
    // being given out twice.
    expect(findServerCopy(page, { ...probe, startedAt: T + 200 }, claimed)).toBe(second);
    claimed.add(second.id);
    // A third send of the text has no copy left: it must go out.
    expect(findServerCopy(page, { ...probe, startedAt: T + 400 }, claimed)).toBeNull();
  });

  it.each<[string, ChatMessage]>([
    ['older than the send', sentText('1', 'hello', T - 1)],
    ['another text', sentText('1', 'hello there', T + 10)],
    ['incoming', msg('1', { text: 'hello', timestampMs: T + 10 })],
    ['another optimistic send', sentText('temp-9', 'hello', T + 10)],
    ['stored long after the send', sentText('1', 'hello', T + 10 * 60_000)],
  ])('takes no copy that is %s', (_title, candidate) => {
    expect(findServerCopy([candidate], probe, none)).toBeNull();
  });

  it('ties a voice note by its client id, and other files by kind within two minutes', () => {
    const voice: SendProbe = { type: 'voice', clientVoiceId: 'voice_1_a', startedAt: T };
    const theirs = sentText('7', '', T + 50, { type: 'voice', clientVoiceId: 'voice_2_b' });
    const ours = sentText('8', '', T + 60, { type: 'voice', clientVoiceId: 'voice_1_a' });
    expect(findServerCopy([theirs, ours], voice, none)).toBe(ours);
    // The window runs from the last try, not from the start: soon is 10 seconds after it, while
    // late is 121 seconds after it, one second too many.
    const photo: SendProbe = { type: 'image', startedAt: T, lastTryAt: T + 30_000 };
    const soon = sentText('5', '', T + 40_000, { type: 'image' });
    const late = sentText('6', '', T + 30_000 + 121_000, { type: 'image' });
    expect(findServerCopy([late, soon], photo, none)).toBe(soon);
    expect(findServerCopy([late], photo, none)).toBeNull();
  });

  it('probes a failed bubble by its kind, content and start', () => {
    // The text is trimmed for the probe, so spaces around it do not stop a match.
    const failed = sentText('temp-1', ' hello ', T, { status: 'failed' });
    expect(sendProbeOf(failed)).toEqual({ type: 'text', text: 'hello', startedAt: T });
  });
});
