/*
 * Checks the plain functions that turn a listed session and the server's reply into what the
 * screen shows or does next. Cases pass literal values in and compare the returned text, glyph
 * name, flag or outcome, so nothing is rendered or requested. The age cases count back from one
 * fixed instant and hand in their own date formatter, which keeps them independent of the clock,
 * locale and time zone.
 */
import {
  isCurrentSession,
  otherSessionCount,
  sessionActivityLine,
  sessionTitle,
} from '../model/authSession';
import { deviceGlyph } from '../model/deviceGlyph';
import { formatLastSeen } from '../model/lastSeen';
import { revokeOthersOutcome, revokeOutcome } from '../model/revokeOutcome';
import { signOutOthersMessage } from '../model/sessionTexts';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const MIN = 60000;
/**
 * A negative age lies ahead of NOW: ago(-10 * MIN) is 12:10, which gives -10 minutes and so falls
 * under the "less than 1" branch.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
/**
 * Echoes the instant, so a test sees exactly which one reached the formatter.
 */
const localDate = (instant: number) => `local:${instant}`;

describe('formatLastSeen', () => {
  // The pairs sit on both sides of a unit change, where rounding down matters: 23 h 59 min is 1439
  // minutes, and 1439 / 60 floors to 23. Zero counts as no value, not as 1970.
  it.each([
    ['30 seconds', ago(30000), 'Just now'],
    ['59 minutes', ago(59 * MIN), '59m ago'],
    ['60 minutes', ago(60 * MIN), '1h ago'],
    ['23 h 59 min', ago((23 * 60 + 59) * MIN), '23h ago'],
    ['24 hours', ago(24 * 60 * MIN), '1d ago'],
    ['6 d 23 h', ago((6 * 24 + 23) * 60 * MIN), '6d ago'],
    ['the future', ago(-10 * MIN), 'Just now'],
    ['epoch milliseconds', NOW - 2 * 60 * MIN, '2h ago'],
    ['epoch milliseconds as digits', String(NOW - 5 * MIN), '5m ago'],
    ['text that is no date', 'yesterday-ish', 'yesterday-ish'],
    ['null', null, 'Unknown'],
    ['missing', undefined, 'Unknown'],
    ['empty', '', 'Unknown'],
    ['zero', 0, 'Unknown'],
  ])('%s', (_case, value, expected) => {
    expect(formatLastSeen(value, NOW, localDate)).toBe(expected);
  });

  it('gives the locale date and time from 7 days on', () => {
    // Seven days floor to exactly 7, which fails "days < 7". ISO text keeps milliseconds, so the
    // same instant comes back.
    const at = NOW - 7 * 24 * 60 * MIN;
    expect(formatLastSeen(new Date(at).toISOString(), NOW, localDate)).toBe(`local:${at}`);
  });

  it('follows "Active " with the address when there is one', () => {
    expect(sessionActivityLine({ id: 1, ip: '10.0.0.7' }, '1h ago')).toBe(
      'Active 1h ago · 10.0.0.7',
    );
    expect(sessionActivityLine({ id: 1 }, 'Unknown')).toBe('Active Unknown');
  });
});

describe('deviceGlyph', () => {
  // Case is ignored, and "ios" or "android" may stand anywhere in the text, while "mobile" and the
  // browser names must match whole.
  it.each([
    ['iOS', 'phone-portrait-outline'],
    ['ANDROID-app', 'phone-portrait-outline'],
    ['mobile', 'phone-portrait-outline'],
    ['Chrome', 'desktop-outline'],
    ['web', 'desktop-outline'],
    ['safari', 'desktop-outline'],
    ['chrome-mobile', 'laptop-outline'],
    ['', 'laptop-outline'],
    [undefined, 'laptop-outline'],
  ])('%s gives %s', (type, glyph) => {
    expect(deviceGlyph(type)).toBe(glyph);
  });
});

describe('session fields', () => {
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('is_current %p marks this device: %p', (flag, current) => {
    expect(isCurrentSession({ id: 1, is_current: flag })).toBe(current);
  });

  it('names a session without a label "Unknown device" and counts the others', () => {
    expect(sessionTitle({ id: 1, device_label: '' })).toBe('Unknown device');
    expect(sessionTitle({ id: 1, device_label: 'Chrome on Linux' })).toBe('Chrome on Linux');
    // A missing flag and a 0 both count as another session, hence 2 of the 3.
    expect(
      otherSessionCount([{ id: 1, is_current: true }, { id: 2 }, { id: 3, is_current: 0 }]),
    ).toBe(2);
  });

  it('says "device" for one other and "devices" for more', () => {
    expect(signOutOthersMessage(1)).toBe(
      'This will sign out 1 other device. You stay signed in here.',
    );
    expect(signOutOthersMessage(3)).toBe(
      'This will sign out 3 other devices. You stay signed in here.',
    );
  });
});

describe('revokeOutcome', () => {
  // Order decides here: logout is read before success, so it signs out even beside success: false.
  // A refusal comes before the current flag, so a refused revoke leaves this device signed in.
  it.each([
    ['a done revoke of another session', { success: true }, false, { kind: 'reload' }],
    ['a done revoke of this device', { success: true }, true, { kind: 'signOut' }],
    ['a reply that ends this session', { success: true, logout: true }, false, { kind: 'signOut' }],
    ['logout without success', { success: false, logout: true }, true, { kind: 'signOut' }],
    [
      'a refusal with its reason',
      { success: false, msg: 'Nope' },
      false,
      { kind: 'refused', message: 'Nope' },
    ],
    [
      'a refusal of this device',
      { success: false, msg: 'Nope' },
      true,
      { kind: 'refused', message: 'Nope' },
    ],
    [
      'a refusal without reason',
      { msg: '' },
      false,
      { kind: 'refused', message: 'Please try again.' },
    ],
  ])('%s', (_case, reply, current, outcome) => {
    expect(revokeOutcome(reply, current)).toEqual(outcome);
  });

  it('takes a refused sign-out of the others as refused', () => {
    expect(revokeOthersOutcome({ success: false, msg: 'Busy' })).toEqual({
      kind: 'refused',
      message: 'Busy',
    });
    expect(revokeOthersOutcome({ success: true })).toEqual({ kind: 'reload' });
  });
});
