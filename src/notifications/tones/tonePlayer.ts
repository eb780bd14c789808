import { soundPlayback, type LoadedSound } from '@/platform/sound';
import { getStoredToneId } from './toneChoice';
import { DEFAULT_TONE_ID, DEFAULT_TONE_SOUND, getToneRawSoundName, normalizeToneId } from './tones';

// The catalogue comes along with the player, so that a screen needs only the player for both.
export {
  NOTIFICATION_TONES,
  getToneEntry,
  getTonePushConfig,
  getToneRawSoundName,
  isKnownToneId,
  messageChannelIdForTone,
  normalizeToneId,
} from './tones';

const MESSAGE_TONE_VOLUME = 0.8;
const RINGTONE_VOLUME = 1;

// Two independent slots. Each start or stop takes a new generation of its slot; a sound whose
// load finishes under an older generation was overtaken and must never play.
let categorySet = false;
let currentTone: LoadedSound | null = null;
let currentRingtone: LoadedSound | null = null;
let toneGeneration = 0;
let ringtoneGeneration = 0;

function ensurePlaybackCategory(): Promise<void> {
  if (categorySet) return Promise.resolve();
  return soundPlayback.setPlaybackCategory().then(
    () => {
      categorySet = true;
    },
    () => undefined, // tried again at the next start
  );
}

function releaseQuietly(sound: LoadedSound): void {
  try {
    sound.stop();
  } catch {
    // A sound that cannot stop is released all the same.
  }
  try {
    sound.release();
  } catch {
    // Nothing more can be done with it.
  }
}

/** The app's own sound by its raw name: the ".mp3" resource first, then the plain name. */
async function loadRawSound(rawName: string): Promise<LoadedSound | null> {
  for (const candidate of [`${rawName}.mp3`, rawName]) {
    try {
      return await soundPlayback.loadAppSound(candidate);
    } catch {
      // Try the next name; a sound that cannot load is skipped silently.
    }
  }
  return null;
}

function switchToLoudspeaker(): void {
  soundPlayback.useLoudspeaker().catch(() => undefined);
}

function releaseMessageTone(): void {
  const sound = currentTone;
  currentTone = null;
  if (sound) releaseQuietly(sound);
}

/** Plays the tone once, in place of the message tone before it. Never throws. */
export function playTone(toneId: unknown): void {
  try {
    const category = ensurePlaybackCategory();
    releaseMessageTone();
    toneGeneration += 1;
    const generation = toneGeneration;
    const rawName = getToneRawSoundName(toneId);
    if (rawName === null) return;
    category
      .then(() => loadRawSound(rawName))
      .then((sound) => {
        if (!sound) return;
        if (generation !== toneGeneration) {
          releaseQuietly(sound);
          return;
        }
        sound.setVolume(MESSAGE_TONE_VOLUME);
        switchToLoudspeaker();
        currentTone = sound;
        sound.onEnd(() => {
          if (currentTone === sound) currentTone = null;
          releaseQuietly(sound);
        });
        sound.play();
      })
      .catch(() => undefined);
  } catch {
    // A tone is never worth a failure of its caller.
  }
}

export function stopTone(): void {
  toneGeneration += 1;
  releaseMessageTone();
}

/** Plays the stored tone; resolves once it has started loading, not when it ends. */
export async function playIncomingMessageTone(): Promise<void> {
  playTone(await getStoredToneId());
}

/** Rings the tone in a loop, in place of any ringtone and message tone. Never throws. */
export function startRingtone(toneId?: unknown): void {
  try {
    const category = ensurePlaybackCategory();
    releaseMessageTone();
    toneGeneration += 1;
    releaseRingtone();
    const generation = ringtoneGeneration;
    // A silent choice still rings: a call must be heard.
    const rawName =
      getToneRawSoundName(normalizeToneId(toneId ?? DEFAULT_TONE_ID)) ?? DEFAULT_TONE_SOUND;
    category
      .then(() => loadRawSound(rawName))
      .then((sound) => {
        if (!sound) return;
        if (generation !== ringtoneGeneration) {
          releaseQuietly(sound);
          return;
        }
        sound.setVolume(RINGTONE_VOLUME);
        sound.setLooping(true);
        switchToLoudspeaker();
        currentRingtone = sound;
        sound.play();
      })
      .catch(() => undefined);
  } catch {
    // As above.
  }
}

function releaseRingtone(): void {
  ringtoneGeneration += 1;
  const sound = currentRingtone;
  currentRingtone = null;
  if (sound) releaseQuietly(sound);
}

export function stopRingtone(): void {
  releaseRingtone();
}
