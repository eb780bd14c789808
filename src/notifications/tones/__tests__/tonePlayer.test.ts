/*
 * Checks the two sound slots of the player, message tone and ringtone, against a fake sound module
 * that records load attempts, calls and the state of each loaded sound. A start only queues work:
 * the sound loads and plays in later promise steps, so the tests let these settle before they
 * look. What happens between a start and that settling is how the races are set up. Player and
 * fakes come from the same fresh module registry, as the slots and the category flag are module
 * state.
 */
import { expectLogged } from '../../../../test/support/expectLogged';
type Player = typeof import('../tonePlayer');
type SoundModule = typeof import('../../../../test/fakes/sound');
type KvModule = typeof import('../../../../test/fakes/kvStore');
type ToneChoice = typeof import('../toneChoice');

let player: Player;
let sound: SoundModule['soundFake'];
let kvFake: KvModule['kvStoreFake'];

// The player's slots and category flag live for the process: every test starts a fresh one.
beforeEach(() => {
  jest.resetModules();
  player = jest.requireActual<Player>('../tonePlayer');
  sound = jest.requireActual<SoundModule>('../../../../test/fakes/sound').soundFake;
  kvFake = jest.requireActual<KvModule>('../../../../test/fakes/kvStore').kvStoreFake;
  kvFake.reset();
});

/** Lets the loads and their completions run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const playingNames = () => sound.playing().map((s) => s.name);

describe('the message tone', () => {
  it('plays once, at volume 0.8, through the loudspeaker', async () => {
    player.playTone('sms');
    await settle();
    const [tone] = sound.playing();
    expect(tone).toMatchObject({ name: 'tone_sms', volume: 0.8, looping: false, playCount: 1 });
    // The order is fixed by the player: loading waits for the category, and the loudspeaker is
    // switched on only once a sound has loaded.
    expect(sound.calls).toEqual(['setPlaybackCategory', 'useLoudspeaker']);
  });

  it('tries the ".mp3" resource first and plays it when it exists', async () => {
    player.playTone('alarm');
    await settle();
    // The fake does not offer the ".mp3" name unless told to, so the plain name is the fallback
    // here.
    expect(sound.loadAttempts).toEqual(['tone_alarm.mp3', 'tone_alarm']);
    expect(playingNames()).toEqual(['tone_alarm']);

    sound.setAvailable('tone_alarm.mp3', true);
    player.playTone('alarm');
    await settle();
    expect(playingNames()).toEqual(['tone_alarm.mp3']);
  });

  it('plays nothing when neither name loads', async () => {
    expectLogged('notifications.tones.load');
    sound.setAvailable('tone_arcade', false);
    expect(() => player.playTone('arcade')).not.toThrow();
    await settle();
    expect(sound.sounds).toEqual([]);
  });

  it('of two quick tones plays only the second', async () => {
    player.playTone('sms');
    // Starts before the first sound has loaded. The second start ends the first one's scope, so
    // "tone_sms" still loads but is released without being played.
    player.playTone('arcade');
    await settle();
    expect(playingNames()).toEqual(['tone_arcade']);
    const first = sound.sounds.find((s) => s.name === 'tone_sms');
    expect(first).toMatchObject({ playCount: 0, released: true });
  });

  it('cuts off the tone before it', async () => {
    player.playTone('sms');
    await settle();
    player.playTone('chime');
    await settle();
    expect(playingNames()).toEqual(['tone_chime']);
    expect(sound.sounds[0]).toMatchObject({ name: 'tone_sms', stopped: true, released: true });
  });

  it('for "none" plays nothing and still stops the tone that was playing', async () => {
    player.playTone('notify_1');
    await settle();
    // The old tone is released before the silent choice returns early, which is why no further
    // load attempt shows up below.
    player.playTone('none');
    await settle();
    expect(playingNames()).toEqual([]);
    expect(sound.loadAttempts).toEqual(['tone_notify_1.mp3', 'tone_notify_1']);
  });

  it('stopped while it loads never plays', async () => {
    sound.holdLoads();
    player.playTone('sms');
    // No sound is in the slot yet, so there is nothing to release; the ended scope alone keeps the
    // tone from playing when its load completes.
    player.stopTone();
    sound.finishLoads();
    await settle();
    expect(playingNames()).toEqual([]);
    expect(sound.sounds.every((s) => s.released)).toBe(true);
  });

  it('is released when it ends, and the next stop has nothing to do with it', async () => {
    player.playTone('notify_4');
    await settle();
    const [tone] = sound.playing();
    // Runs the end callback, which empties the slot and then releases the sound.
    tone.finish();
    expect(tone.released).toBe(true);
    player.playTone('notify_2');
    await settle();
    expect(playingNames()).toEqual(['tone_notify_2']);
  });

  it('of the stored choice plays that tone', async () => {
    kvFake.seed({
      '@torvane_notification_tone': 'notify_3',
    });
    // Resolves once the tone has been started, not when it plays, so the test still has to settle.
    await player.playIncomingMessageTone();
    await settle();
    expect(playingNames()).toEqual(['tone_notify_3']);
  });
});

describe('the ringtone', () => {
  // Three routes lead to the same sound: "none" has no raw sound and falls back to the default
  // sound, a missing id becomes the default id, and "retired" is normalised to "chime".
  it.each([
    ['the silent tone', 'none'],
    ['no tone', undefined],
    ['a tone the catalogue does not know', 'retired'],
  ])('with %s rings "tone_chime" in a loop at full volume', async (_case, toneId) => {
    player.startRingtone(toneId);
    await settle();
    expect(sound.playing()).toEqual([
      expect.objectContaining({ name: 'tone_chime', looping: true, volume: 1, playCount: 1 }),
    ]);
  });

  it('rings the stored tone "none" with "tone_chime"', async () => {
    kvFake.seed({
      '@torvane_notification_tone': 'none',
    });
    const { getStoredToneId } = jest.requireActual<ToneChoice>('../toneChoice');
    // The stored "none" comes back unchanged from the read, so the fallback to an audible sound
    // has to happen inside startRingtone.
    player.startRingtone(await getStoredToneId());
    await settle();
    expect(playingNames()).toEqual(['tone_chime']);
  });

  it('stopped right after its start, before the sound loaded, never rings', async () => {
    sound.holdLoads();
    player.startRingtone('alarm');
    player.stopRingtone();
    sound.finishLoads();
    await settle();
    expect(playingNames()).toEqual([]);
  });

  it('replaces the ringtone before it and cuts off a tone preview', async () => {
    player.playTone('sms');
    // Ends the scope of the message tone, which is still loading, so "sms" never gets to play
    // beside the ringtone.
    player.startRingtone('alarm');
    await settle();
    player.startRingtone('arcade');
    await settle();
    expect(playingNames()).toEqual(['tone_arcade']);
  });

  it('keeps ringing under a message tone and stops on request', async () => {
    player.startRingtone('alarm');
    await settle();
    // A message tone touches only its own slot; the reverse does not hold, as starting a ringtone
    // stops the message tone.
    player.playTone('sms');
    await settle();
    expect(playingNames().sort()).toEqual(['tone_alarm', 'tone_sms']);

    player.stopRingtone();
    // No settling is needed: a loaded sound is stopped and released within the call.
    expect(playingNames()).toEqual(['tone_sms']);
  });

  it('empties its slot even when stopping the sound fails', async () => {
    expectLogged('notifications.tones.stop');
    player.startRingtone('alarm');
    await settle();
    const [ringtone] = sound.playing();
    // Stop and release are guarded separately in the player, so the throw here must not keep the
    // release from running.
    jest.spyOn(ringtone, 'stop').mockImplementation(() => {
      throw new Error('player gone');
    });
    expect(() => player.stopRingtone()).not.toThrow();
    expect(ringtone.released).toBe(true);
  });
});

describe('the playback category', () => {
  it('is set once, and tried again at the next start after a failure', async () => {
    expectLogged('notifications.tones.playbackCategory');
    // The failure is swallowed and the flag stays unset: "sms" plays anyway, and the ringtone
    // start asks for the category again, which makes two calls.
    sound.failNext('setPlaybackCategory');
    player.playTone('sms');
    await settle();
    expect(playingNames()).toEqual(['tone_sms']);
    await settle();
    player.startRingtone();
    await settle();
    expect(sound.calls.filter((c) => c === 'setPlaybackCategory')).toHaveLength(2);
  });
});
