import type * as ExpoAudio from 'expo-audio';
import { log } from '@/lib/log';
import type { AudioEngine, AudioTrack, AudioTrackEvents } from './voicePlayerCore';

// Voice notes on a device: one expo-audio player per opened file, loaded from its file URI.

/** A file that has not loaded by then counts as one that cannot play. */
const OPEN_TIMEOUT_MS = 15000;
/** How often a playing note reports its position. */
const PROGRESS_INTERVAL_MS = 250;

// Android sends partial status updates, and adds an error text on failure.
type StatusUpdate = Partial<ExpoAudio.AudioStatus> & { error?: unknown };

let audioModule: typeof ExpoAudio | null = null;
let audioModeSet = false;

/** Loaded on first use, so nothing of the audio layer starts before the first voice note. */
function audio(): typeof ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
  audioModule ??= require('expo-audio') as typeof ExpoAudio;
  if (!audioModeSet) {
    audioModeSet = true;
    // Voice notes are media: they play with the ringer silenced, through the loudspeaker, and
    // take the audio focus, so music or another app's sound stops while a note plays.
    audioModule
      .setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'doNotMix' })
      .catch((error: unknown) => {
        // The note still plays, mixed with what else sounds; the next note tries again.
        log.warn('platform.voicePlayer.audioMode', error);
        audioModeSet = false;
      });
  }
  return audioModule;
}

function whenLoaded(player: ExpoAudio.AudioPlayer): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (player.isLoaded) {
      resolve();
      return;
    }
    const done = (error?: Error) => {
      clearTimeout(timer);
      subscription.remove();
      if (error) reject(error);
      else resolve();
    };
    const subscription = player.addListener('playbackStatusUpdate', (status: StatusUpdate) => {
      if (status.error) done(new Error('The voice file cannot play'));
      else if (status.isLoaded) done();
    });
    const timer = setTimeout(
      () => done(new Error('The voice file did not load in time')),
      OPEN_TIMEOUT_MS,
    );
  });
}

async function open(uri: string, events: AudioTrackEvents): Promise<AudioTrack> {
  const player = audio().createAudioPlayer({ uri }, { updateInterval: PROGRESS_INTERVAL_MS });
  try {
    await whenLoaded(player);
  } catch (error) {
    player.remove();
    throw error;
  }
  const subscription = player.addListener('playbackStatusUpdate', (status: StatusUpdate) => {
    if (status.error) events.onError(String(status.error));
    else if (status.didJustFinish) events.onEnded();
    else if (status.playing) events.onProgress();
  });
  return {
    play: async () => player.play(),
    pause: () => player.pause(),
    seekTo: (positionMs) => player.seekTo(positionMs / 1000),
    setRate: (speed) => player.setPlaybackRate(speed),
    positionMs: () => player.currentTime * 1000,
    durationMs: () => (Number.isFinite(player.duration) ? player.duration * 1000 : 0),
    release: () => {
      subscription.remove();
      player.remove();
    },
  };
}

async function probeDurationMs(uri: string): Promise<number> {
  const player = audio().createAudioPlayer({ uri });
  try {
    await whenLoaded(player);
    return Number.isFinite(player.duration) ? player.duration * 1000 : 0;
  } finally {
    player.remove();
  }
}

export const expoAudioEngine: AudioEngine = { open, probeDurationMs };
