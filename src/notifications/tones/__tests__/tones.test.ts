/*
 * Pins the tone catalogue and the lookups built on it: normalising an id, and deriving its
 * channel, push settings and raw sound. Apart from the known-id check, the lookups treat an
 * unknown id as "chime", while "none" stays a valid choice of its own.
 */
import {
  NOTIFICATION_TONES,
  getTonePushConfig,
  getToneRawSoundName,
  isKnownToneId,
  messageChannelIdForTone,
  normalizeToneId,
} from '../tones';

describe('the tone catalogue', () => {
  it('lists silence first, then the nine tones with their raw sounds, in order', () => {
    expect(NOTIFICATION_TONES.map((t) => [t.id, t.label, t.type, t.systemSound])).toEqual([
      ['none', 'None (Silent)', 'none', undefined],
      ['clear_mobile', 'Clear Mobile', 'system', 'tone_clear_mobile'],
      ['sms', 'Doremon', 'system', 'tone_sms'],
      ['arcade', 'Arcade', 'system', 'tone_arcade'],
      ['chime', 'Chime Alert', 'system', 'tone_chime'],
      ['alarm', 'Alarm', 'system', 'tone_alarm'],
      ['notify_1', 'Soft Ping', 'system', 'tone_notify_1'],
      ['notify_2', 'Bright Alert', 'system', 'tone_notify_2'],
      ['notify_3', 'Gentle Pop', 'system', 'tone_notify_3'],
      ['notify_4', 'Quick Ding', 'system', 'tone_notify_4'],
    ]);
  });

  // Ids match exactly, so "SMS" is unknown. "constructor" guards against a lookup that finds names
  // inherited from Object.prototype.
  it.each([
    ['', 'chime'],
    [undefined, 'chime'],
    [null, 'chime'],
    ['ringring', 'chime'],
    ['constructor', 'chime'],
    ['SMS', 'chime'],
    [7, 'chime'],
    ['none', 'none'],
    ['notify_3', 'notify_3'],
  ])('normalises %p to %p', (id, expected) => {
    expect(normalizeToneId(id)).toBe(expected);
    // An id is known exactly when normalising leaves it unchanged: "notify_3" stays itself, while
    // "ringring" turns into "chime".
    expect(isKnownToneId(id)).toBe(expected === id);
    expect(messageChannelIdForTone(id)).toBe(`torvane_msg_v1_${expected}`);
  });

  // Silence has null sounds here; the token registration sends them to the backend as empty
  // strings.
  it.each([
    [
      'none',
      {
        notificationToneId: 'none',
        androidChannelId: 'torvane_msg_v1_none',
        androidSound: null,
        iosSound: null,
        silent: true,
      },
    ],
    [
      'sms',
      {
        notificationToneId: 'sms',
        androidChannelId: 'torvane_msg_v1_sms',
        androidSound: 'tone_sms',
        iosSound: 'tone_sms.mp3',
        silent: false,
      },
    ],
    [
      'retired_tone',
      {
        notificationToneId: 'chime',
        androidChannelId: 'torvane_msg_v1_chime',
        androidSound: 'tone_chime',
        iosSound: 'tone_chime.mp3',
        silent: false,
      },
    ],
  ])('gives the push settings of %p', (id, expected) => {
    expect(getTonePushConfig(id)).toEqual(expected);
  });

  // The player relies on this null: playTone stops there, whereas startRingtone replaces it with
  // the default sound.
  it('gives no raw sound for silence and the default sound for an unknown id', () => {
    expect(getToneRawSoundName('none')).toBeNull();
    expect(getToneRawSoundName('nope')).toBe('tone_chime');
  });
});
