import type * as ExpoAudio from 'expo-audio';
import { appSounds } from '@/assets';
import type { LoadedSound, SoundPlaybackPort } from './types';

/** A sound that has not loaded by then counts as one that cannot load. */
const LOAD_TIMEOUT_MS = 8000;

// Android sends partial status updates, and both targets add an error text on failure.
type StatusUpdate = Partial<ExpoAudio.AudioStatus> & { error?: unknown };

let audioModule: Promise<typeof ExpoAudio> | null = null;

/**
 * The audio layer is loaded on first use, so nothing of it starts before the first sound; on the
 * web it is a bundle of its own, which the way to the login form does not fetch.
 */
function audio(): Promise<typeof ExpoAudio> {
  audioModule ??= import('expo-audio').catch((error: unknown) => {
    // The next sound tries again.
    audioModule = null;
    throw error;
  });
  return audioModule;
}

async function loadAppSound(name: string): Promise<LoadedSound> {
  const asset = appSounds.get(name);
  if (asset === undefined) throw new Error(`The app has no sound "${name}"`);
  const { createAudioPlayer } = await audio();

  return new Promise<LoadedSound>((resolve, reject) => {
    const player = createAudioPlayer(asset);
    let phase: 'loading' | 'ready' | 'ended' | 'released' = 'loading';
    let endListener: (() => void) | null = null;

    const dispose = () => {
      clearTimeout(timer);
      subscription.remove();
      player.remove();
    };
    const fail = (error: Error) => {
      if (phase !== 'loading') return;
      phase = 'released';
      dispose();
      reject(error);
    };
    const end = () => {
      if (phase !== 'ready') return;
      phase = 'ended';
      const listener = endListener;
      endListener = null;
      listener?.();
    };

    const sound: LoadedSound = {
      name,
      setVolume: (volume) => {
        player.volume = volume;
      },
      setLooping: (looping) => {
        player.loop = looping;
      },
      play: () => player.play(),
      stop: () => player.pause(),
      release: () => {
        if (phase === 'released') return;
        phase = 'released';
        endListener = null;
        dispose();
      },
      onEnd: (listener) => {
        endListener = listener;
      },
    };

    const ready = () => {
      if (phase !== 'loading') return;
      phase = 'ready';
      clearTimeout(timer);
      resolve(sound);
    };

    const subscription = player.addListener('playbackStatusUpdate', (status: StatusUpdate) => {
      if (status.error) {
        if (phase === 'loading') fail(new Error(`The sound "${name}" cannot play`));
        else end();
      } else if (phase === 'loading' && status.isLoaded) {
        ready();
      } else if (phase === 'ready' && status.didJustFinish && !player.loop) {
        end();
      }
    });
    const timer = setTimeout(
      () => fail(new Error(`The sound "${name}" did not load in time`)),
      LOAD_TIMEOUT_MS,
    );
    if (player.isLoaded) ready();
  });
}

export const expoAudioPlayback: SoundPlaybackPort = {
  setPlaybackCategory: async () => (await audio()).setAudioModeAsync({ playsInSilentMode: true }),
  useLoudspeaker: async () =>
    (await audio()).setAudioModeAsync({
      playsInSilentMode: true,
      shouldRouteThroughEarpiece: false,
    }),
  loadAppSound,
};
