import { createVoiceNotePlayer, type AudioEngine, type AudioTrack } from '../voicePlayerCore';

/** An engine whose files open when the test says so. */
function slowEngine() {
  const opening: (() => void)[] = [];
  const tracks: { playing: boolean; at: number }[] = [];
  const engine: AudioEngine = {
    open: () =>
      new Promise<AudioTrack>((resolve) => {
        const state = { playing: false, at: 0 };
        tracks.push(state);
        opening.push(() =>
          resolve({
            play: async () => {
              state.playing = true;
            },
            pause: () => {
              state.playing = false;
            },
            seekTo: async (ms) => {
              state.at = ms;
            },
            setRate: () => undefined,
            positionMs: () => state.at,
            durationMs: () => 9000,
            release: () => {
              state.playing = false;
            },
          }),
        );
      }),
    probeDurationMs: async () => 9000,
  };
  return { engine, tracks, openNext: () => opening.shift()?.() };
}

describe('a note pressed while its file opens', () => {
  it('opens paused after a pause, at the position of a seek', async () => {
    const { engine, tracks, openNext } = slowEngine();
    const player = createVoiceNotePlayer(engine);
    const playing = player.play('a', 'file:///a', 0, 1);
    expect((await player.seek('a', 4000)).positionMs).toBe(4000);
    expect((await player.pause('a')).state).toBe('paused');
    openNext();
    expect(await playing).toMatchObject({ state: 'paused', positionMs: 4000 });
    expect(tracks[0].playing).toBe(false);
    expect(await player.play('a', 'file:///a', -1, 1)).toMatchObject({
      state: 'playing',
      positionMs: 4000,
    });
  });

  it('never starts a note that another replaced while it opened', async () => {
    const { engine, tracks, openNext } = slowEngine();
    const player = createVoiceNotePlayer(engine);
    const states: string[] = [];
    player.addListener('voice-state', (s) => states.push(`${s.id}:${s.state}`));
    const first = player.play('a', 'file:///a', 0, 1);
    const second = player.play('b', 'file:///b', 0, 1);
    openNext();
    // The replaced note answers as stopped, not as a failure to recover from.
    expect(await first).toMatchObject({ id: 'a', state: 'stopped' });
    openNext();
    await second;
    expect(tracks.map((track) => track.playing)).toEqual([false, true]);
    expect(states).toEqual(['a:loading', 'a:stopped', 'b:loading', 'b:playing']);
  });
});
