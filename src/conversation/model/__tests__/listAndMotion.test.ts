import { msg } from '../../../chat-data/__fixtures__/chatMessages';
import { isGroupedWithPrevious, keepsNeighbours, separatorAbove } from '../list/messageRows';
import { isOlderPagePrepend } from '../list/olderPagePrepend';
import { replySignAt, swipeTranslate, nextArmed, isReplyDue } from '../reply/swipeMotion';
import { sendingDotAt, tickMarkOf } from '../status/deliveryMark';

const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();
const NOW = at(2026, 3, 10, 12, 0);

describe('rows of the list', () => {
  it('puts a separator between 23:59 and 00:01 local, and keeps the rows grouped', () => {
    const late = msg('a', { isSent: true, timestampMs: at(2026, 3, 8, 23, 59) });
    const early = msg('b', { isSent: true, timestampMs: at(2026, 3, 9, 0, 1) });
    expect(separatorAbove(early, late, NOW)).toBe('Yesterday');
    expect(isGroupedWithPrevious(early, late)).toBe(true);
  });

  it('labels the first row "Today" when it has no time', () => {
    expect(
      separatorAbove(msg('a', { timestampMs: undefined as unknown as number }), undefined, NOW),
    ).toBe('Today');
    expect(separatorAbove(msg('a', { timestampMs: at(2026, 3, 10, 9, 0) }), undefined, NOW)).toBe(
      'Today',
    );
  });

  it('draws no separator when either neighbour lacks a time, even across days', () => {
    const timed = msg('a', { timestampMs: at(2026, 3, 1, 9, 0) });
    const untimed = msg('b', { timestampMs: 0 });
    expect(separatorAbove(untimed, timed, NOW)).toBeNull();
    expect(separatorAbove(timed, untimed, NOW)).toBeNull();
  });

  it('starts a new group at a change of side only', () => {
    const rows = [
      msg('1'),
      msg('2', { isSent: true }),
      msg('3', { isSent: true }),
      msg('4', { isSent: true }),
    ];
    expect(rows.map((row, i) => isGroupedWithPrevious(row, rows[i - 1]))).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('an older page put in front', () => {
  const a = msg('a');
  const b = msg('b');
  const c = msg('c');
  const shown = [b, c];
  it.each([
    ['older records in front of the same ones', [a, b, c], true],
    ['the same list', [b, c], false],
    ['a message added at the end', [b, c, a], false],
    ['a shown message replaced by a new record', [a, b, msg('c')], false],
    ['a shown message dropped', [a, c], false],
    ['the order of the shown ones changed', [a, c, b], false],
  ])('%s', (_case, next, expected) => {
    expect(isOlderPagePrepend(shown, next)).toBe(expected);
  });

  it('is never a prepend onto an empty list', () => {
    expect(isOlderPagePrepend([], [a])).toBe(false);
  });
});

describe('the neighbours of the messages a list keeps', () => {
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => msg(id));
  it.each([
    ['messages added at the end', [b, c, d], true],
    ['the last message replaced by its new record', [b, msg('c', { status: 'read' })], true],
    ['an older page put in front', [a, b, c], false],
    ['a message taken out', [c], false],
    ['a message put in between', [b, a, c], false],
    ['the last message replaced by another one', [b, d], false],
  ])('%s: %p', (_case, next, expected) => {
    expect(keepsNeighbours([b, c], next)).toBe(expected);
  });

  it('holds for a list that held nothing', () => {
    expect(keepsNeighbours([], [a, b])).toBe(true);
  });
});

describe('swipe to reply', () => {
  /** Runs a drag through the positions and tells whether its release replies. */
  function drag(...positions: number[]) {
    let armed = false;
    let shift = 0;
    for (const x of positions) {
      shift = swipeTranslate(x);
      armed = nextArmed(armed, shift);
    }
    return { shift, replies: isReplyDue(armed, shift) };
  }

  it('follows one to one up to 72 points, then at 0.22', () => {
    expect(drag(100)).toEqual({ shift: 78.16, replies: true });
    expect(drag(-30).shift).toBe(0);
  });

  it.each([
    [[60, 50], true],
    [[60, 40], false],
    [[30, 50], false],
  ])('a drag through %j replies: %p', (positions, replies) => {
    expect(drag(...positions).replies).toBe(replies);
  });

  it.each([
    [28, 0.654, 0.75, 9.44],
    [72, 1, 1.027, 18],
    [0, 0, 0.35, 4],
    [200, 1, 1.06, 18],
  ])('at %i points the sign has opacity %f, scale %f and shift %f', (x, opacity, scale, shift) => {
    const sign = replySignAt(x);
    expect(sign.opacity).toBeCloseTo(opacity, 3);
    expect(sign.scale).toBeCloseTo(scale, 3);
    expect(sign.shift).toBeCloseTo(shift, 2);
  });
});

describe('delivery marks', () => {
  it.each([
    ['sent', false, 'checkmark', 14, 'textMuted'],
    ['delivered', false, 'checkmark-done', 16, 'textMuted'],
    ['read', false, 'checkmark-done', 16, 'tickRead'],
    ['delivered', true, 'checkmark-done', 16, 'iconLight'],
    ['read', true, 'checkmark-done', 16, 'tickRead'],
    [undefined, false, 'checkmark', 14, 'textMuted'],
    ['queued', true, 'checkmark', 14, 'iconLight'],
  ])('%s (light %p) shows %s at %i in %s', (status, light, glyph, size, tone) => {
    expect(tickMarkOf(status, light)).toEqual({ glyph, size, tone });
  });

  it('draws a dot from 0.35 and 0.85 at rest to 1 and 1.05 at its peak', () => {
    expect(sendingDotAt(0)).toEqual({ opacity: 0.35, scale: 0.85 });
    expect(sendingDotAt(1).opacity).toBeCloseTo(1);
    expect(sendingDotAt(1).scale).toBeCloseTo(1.05);
  });
});
