import { waitFor } from '@testing-library/react-native';
import { setLogSink } from '@/lib/log';
import { expoAudioEngine } from '../expoAudioEngine';
import { getVoiceNotePlayer } from '../voicePlayer.native';
import {
  createExpoAudioPlayerStandIn,
  type StandInPlayer,
} from '../../../../test/support/expoAudioPlayerStandIn';

jest.mock('expo-audio', () =>
  jest
    .requireActual('../../../../test/support/expoAudioPlayerStandIn')
    .createExpoAudioPlayerStandIn(),
);
const audio = jest.requireMock('expo-audio') as ReturnType<typeof createExpoAudioPlayerStandIn>;
const events = { onProgress: jest.fn(), onEnded: jest.fn(), onError: jest.fn() };
const warnings: string[] = [];

function lastPlayer(): StandInPlayer {
  return audio.players[audio.players.length - 1];
}

beforeEach(() => {
  warnings.length = 0;
  setLogSink((context, kind) => warnings.push(`${context} ${kind}`));
});
afterAll(() => setLogSink(null));

/**
 * The engine and its expo-audio of a process of their own, whose first note is still to open,
 * reporting to the file's log.
 */
function freshProcess() {
  let engine!: typeof expoAudioEngine;
  let freshAudio!: typeof audio;
  jest.isolateModules(() => {
    ({ expoAudioEngine: engine } =
      jest.requireActual<typeof import('../expoAudioEngine')>('../expoAudioEngine'));
    freshAudio = jest.requireMock('expo-audio');
    jest
      .requireActual<typeof import('@/lib/log')>('@/lib/log')
      .setLogSink((context, kind) => warnings.push(`${context} ${kind}`));
  });
  return { engine, audio: freshAudio };
}

describe('the expo-audio voice engine', () => {
  // The engine asks for the audio mode when the first note of the process opens.
  it('asks for the audio focus, logs a refusal, plays all the same and asks again for the next note', async () => {
    const fresh = freshProcess();
    const newest = () => fresh.audio.players[fresh.audio.players.length - 1];
    fresh.audio.setAudioModeAsync.mockRejectedValueOnce(new Error('no focus'));
    const first = fresh.engine.open('file:///cache/a.m4a', events);
    newest().emit({ isLoaded: true });
    await first;
    await waitFor(() => expect(warnings).toEqual(['platform.voicePlayer.audioMode Error']));
    const second = fresh.engine.open('file:///cache/b.m4a', events);
    newest().emit({ isLoaded: true });
    await second;
    expect(fresh.audio.setAudioModeAsync.mock.calls).toEqual([
      [{ playsInSilentMode: true, interruptionMode: 'doNotMix' }],
      [{ playsInSilentMode: true, interruptionMode: 'doNotMix' }],
    ]);
  });

  it('opens the file and steers it, with the audio mode asked for no more', async () => {
    // An earlier note of the process has asked for the audio mode.
    const earlier = expoAudioEngine.open('file:///cache/earlier.m4a', events);
    lastPlayer().emit({ isLoaded: true });
    (await earlier).release();
    const modeCalls = audio.setAudioModeAsync.mock.calls.length;
    expect(getVoiceNotePlayer()).not.toBeNull();
    const opening = expoAudioEngine.open('file:///cache/v.m4a', events);
    const player = lastPlayer();
    expect(player.source).toEqual({ uri: 'file:///cache/v.m4a' });
    expect(player.options).toEqual({ updateInterval: 250 });
    player.duration = 4.5;
    player.emit({ isLoaded: true });
    const track = await opening;
    expect(audio.setAudioModeAsync.mock.calls.length).toBe(modeCalls);
    await track.play();
    await track.seekTo(1500);
    expect(player.play).toHaveBeenCalled();
    expect(player.seekTo).toHaveBeenCalledWith(1.5);
    expect(track.durationMs()).toBe(4500);
    player.emit({ playing: true });
    player.emit({ didJustFinish: true });
    player.emit({ error: 'decoder' });
    expect(events.onProgress).toHaveBeenCalledTimes(1);
    expect(events.onEnded).toHaveBeenCalledTimes(1);
    expect(events.onError).toHaveBeenCalledWith('decoder');
    track.release();
    expect(player.removed).toBe(true);
  });

  it('fails to open a file that reports an error, and frees its player', async () => {
    const opening = expoAudioEngine.open('file:///cache/bad.m4a', events);
    lastPlayer().emit({ error: 'unsupported' });
    await expect(opening).rejects.toThrow('The voice file cannot play');
    expect(lastPlayer().removed).toBe(true);
  });

  it('gives up on a file that does not load in time', async () => {
    jest.useFakeTimers();
    try {
      const probing = expoAudioEngine.probeDurationMs('file:///cache/slow.m4a');
      const outcome = expect(probing).rejects.toThrow('The voice file did not load in time');
      await jest.advanceTimersByTimeAsync(15000);
      await outcome;
      expect(lastPlayer().removed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
