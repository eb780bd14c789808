import { log, swallow } from '@/lib/log';
import { createScopeSlot } from '@/lib/scope';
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

// Two independent slots. Each start or stop ends the running scope of its slot; a sound whose
// load finishes after its scope ended was overtaken and must never play.
let categorySet = false;
let currentTone: LoadedSound | null = null;
let currentRingtone: LoadedSound | null = null;
const toneScope = createScopeSlot();
const ringtoneScope = createScopeSlot();

function ensurePlaybackCategory(): Promise<void> {
  if (categorySet) return Promise.resolve();
  return soundPlayback.setPlaybackCategory().then(
    () => {
      categorySet = true;
    },
    swallow('notifications.tones.playbackCategory'), // tried again at the next start
  );
}

function releaseQuietly(sound: LoadedSound): void {
  try {
    sound.stop();
  } catch (error) {
    // A sound that cannot stop is released all the same.
    log.warn('notifications.tones.stop', error);
  }
  try {
    sound.release();
  } catch (error) {
    // Nothing more can be done with it.
    log.warn('notifications.tones.release', error);
  }
}

/** The app's own sound by its raw name: the ".mp3" resource first, then the plain name. */
async function loadRawSound(rawName: string): Promise<LoadedSound | null> {
  let lastFailure: unknown;
  for (const candidate of [`${rawName}.mp3`, rawName]) {
    try {
      return await soundPlayback.loadAppSound(candidate);
    } catch (error) {
      // A build holds the sound under one of the names: missing the other is no failure yet.
      lastFailure = error;
    }
  }
  // A sound that cannot load is skipped without a word to the user.
  log.warn('notifications.tones.load', lastFailure);
  return null;
}

function switchToLoudspeaker(): void {
  soundPlayback.useLoudspeaker().catch(swallow('notifications.tones.loudspeaker'));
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
    const playing = toneScope.renew();
    const rawName = getToneRawSoundName(toneId);
    if (rawName === null) return;
    category
      .then(() => loadRawSound(rawName))
      .then((sound) => {
        if (!sound) return;
        if (playing.ended) {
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
      .catch(swallow('notifications.tones.play'));
  } catch (error) {
    // A tone is never worth a failure of its caller.
    log.warn('notifications.tones.play', error);
  }
}

export function stopTone(): void {
  toneScope.end();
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
    toneScope.end();
    releaseRingtone();
    const ringing = ringtoneScope.renew();
    // A silent choice still rings: a call must be heard.
    const rawName =
      getToneRawSoundName(normalizeToneId(toneId ?? DEFAULT_TONE_ID)) ?? DEFAULT_TONE_SOUND;
    category
      .then(() => loadRawSound(rawName))
      .then((sound) => {
        if (!sound) return;
        if (ringing.ended) {
          releaseQuietly(sound);
          return;
        }
        sound.setVolume(RINGTONE_VOLUME);
        sound.setLooping(true);
        switchToLoudspeaker();
        currentRingtone = sound;
        sound.play();
      })
      .catch(swallow('notifications.tones.ring'));
  } catch (error) {
    // As above.
    log.warn('notifications.tones.ring', error);
  }
}

function releaseRingtone(): void {
  ringtoneScope.end();
  const sound = currentRingtone;
  currentRingtone = null;
  if (sound) releaseQuietly(sound);
}

export function stopRingtone(): void {
  releaseRingtone();
}
