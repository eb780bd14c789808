/*
 * Drives the real sound port over a fake expo-audio, with the test playing the part of the engine.
 * A load is started without awaiting it, `playerCreated` waits for its player, and status updates
 * emitted on `lastPlayer()` then move the sound from loading to ready, ended or failed. The fake's
 * list of players is shared state, so it is reset before each test.
 */
import { appSounds } from '../../../assets';
import { expoAudioStandIn } from '../../../../test/fakes/sound';
import { soundPlayback } from '..';

// The port itself, not the fake the jest setup installs in its place.
jest.unmock('..');

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// the imported binding.
jest.mock(
  'expo-audio',
  () => jest.requireActual<SoundFakes>('../../../../test/fakes/sound').expoAudioStandIn,
);

type SoundFakes = typeof import('../../../../test/fakes/sound');

/** The audio layer loads on first use: a load creates its player a few ticks after the call. */
async function playerCreated() {
  // Call this right after the load, before any other await: the count must be taken before the new
  // player appears.
  const before = expoAudioStandIn.players.length;
  // Waits on promise ticks rather than timers, so it also works under fake timers. After 20 ticks
  // it gives up without an error of its own.
  for (let tick = 0; tick < 20 && expoAudioStandIn.players.length === before; tick += 1) {
    await Promise.resolve();
  }
}

const lastPlayer = () => {
  const player = expoAudioStandIn.players.at(-1);
  if (!player) throw new Error('no player was created');
  return player;
};

beforeEach(() => expoAudioStandIn.reset());
afterEach(() => jest.useRealTimers());

describe('the expo-audio sound binding', () => {
  it('loads an app sound by its resource name once the player reports it loaded', async () => {
    // Not awaited here: the load settles after a status the test has yet to emit.
    const loading = soundPlayback.loadAppSound('tone_chime');
    await playerCreated();
    const player = lastPlayer();
    expect(player.source).toBe(appSounds.get('tone_chime'));
    // A status that is not loaded leaves the load pending; the next one resolves it.
    player.emitStatus({ isLoaded: false });
    player.emitStatus({ isLoaded: true });
    const sound = await loading;

    sound.setVolume(0.8);
    sound.setLooping(true);
    sound.play();
    expect(player).toMatchObject({ volume: 0.8, loop: true, playCount: 1 });
    sound.stop();
    expect(player.paused).toBe(true);
    sound.release();
    expect(player.removed).toBe(true);
    // Release must drop the status listener as well as the player.
    expect(player.listenerCount).toBe(0);
  });

  it('is ready at once for a player that starts out loaded', async () => {
    // No status is emitted in this case, so the load has to check `isLoaded` on the new player
    // itself.
    expoAudioStandIn.loadInstantly = true;
    await expect(soundPlayback.loadAppSound('tone_sms')).resolves.toMatchObject({
      name: 'tone_sms',
    });
  });

  // `constructor` guards against a lookup that finds inherited object members; the name with
  // `.mp3` shows that resource names carry no extension.
  it.each(['tone_chime.mp3', 'tone_unknown', 'constructor'])(
    'refuses %p, which is no sound of the app, without creating a player',
    async (name) => {
      await expect(soundPlayback.loadAppSound(name)).rejects.toThrow();
      expect(expoAudioStandIn.players).toEqual([]);
    },
  );

  it('fails a load that reports an error, and frees its player', async () => {
    const loading = soundPlayback.loadAppSound('tone_alarm');
    await playerCreated();
    // An error while loading rejects with a message that names the sound, not with the engine's
    // own text.
    lastPlayer().emitStatus({ isLoaded: false, error: 'decoder failed' });
    await expect(loading).rejects.toThrow('tone_alarm');
    expect(lastPlayer()).toMatchObject({ removed: true, listenerCount: 0 });
  });

  it('fails a load that never finishes, after 8000 ms', async () => {
    // Must come before the load, or its timeout would run on the real clock.
    jest.useFakeTimers();
    const loading = soundPlayback.loadAppSound('tone_alarm');
    await playerCreated();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(loading).rejects.toThrow('in time');
    // 7999 ms leaves the player alive, and one more reaches the 8000 ms limit.
    jest.advanceTimersByTime(7999);
    expect(lastPlayer().removed).toBe(false);
    jest.advanceTimersByTime(1);
    await outcome;
    expect(lastPlayer().removed).toBe(true);
  });

  it('reports the end of playback once, and a failure while playing as an end', async () => {
    const loading = soundPlayback.loadAppSound('tone_notify_1');
    await playerCreated();
    lastPlayer().emitStatus({ isLoaded: true });
    const sound = await loading;
    const ended = jest.fn();
    sound.onEnd(ended);
    sound.play();
    lastPlayer().emitStatus({ playing: true, didJustFinish: false });
    expect(ended).not.toHaveBeenCalled();
    lastPlayer().emitStatus({ didJustFinish: true });
    // The first finish moved the sound to its ended phase, so a repeated one is ignored.
    lastPlayer().emitStatus({ didJustFinish: true });
    expect(ended).toHaveBeenCalledTimes(1);

    const failing = soundPlayback.loadAppSound('tone_notify_2');

    await playerCreated();
    lastPlayer().emitStatus({ isLoaded: true });
    const broken = await failing;
    const brokenEnd = jest.fn();
    broken.onEnd(brokenEnd);
    // Once loaded, the promise has settled and can't report a failure, so the error reaches the
    // caller through the end listener.
    lastPlayer().emitStatus({ error: 'output lost' });
    expect(brokenEnd).toHaveBeenCalledTimes(1);
  });

  it('never ends a looping sound by itself', async () => {
    const loading = soundPlayback.loadAppSound('tone_chime');
    await playerCreated();
    lastPlayer().emitStatus({ isLoaded: true });
    const sound = await loading;
    const ended = jest.fn();
    sound.onEnd(ended);
    sound.setLooping(true);
    // The same status ends a sound that does not loop; here the player's `loop` flag holds it
    // back.
    lastPlayer().emitStatus({ didJustFinish: true });
    expect(ended).not.toHaveBeenCalled();
  });

  it('plays as media even in silent mode, through the loudspeaker', async () => {
    await soundPlayback.setPlaybackCategory();
    await soundPlayback.useLoudspeaker();
    expect(expoAudioStandIn.audioModes).toEqual([
      { playsInSilentMode: true },
      { playsInSilentMode: true, shouldRouteThroughEarpiece: false },
    ]);
  });
});
