import { fileSystem } from '../fileSystem';
import type { AudioEngine, AudioTrack, AudioTrackEvents } from './voicePlayerCore';

// Voice notes on the web: an audio element per opened file. Files of the app's own store have
// no URL a browser can load, so they play from the blob: URL the store hands out for them.

/** A file that has not told its length by then counts as one that cannot be read. */
const OPEN_TIMEOUT_MS = 15000;

async function sourceOf(uri: string): Promise<string> {
  if (!uri.startsWith('file://')) return uri;
  const playable = await fileSystem.getPlayableUri(uri);
  if (!playable) throw new Error('The voice file is missing');
  return playable;
}

function release(audio: HTMLAudioElement): void {
  audio.pause();
  audio.removeAttribute('src');
  audio.load();
}

/** Resolves when the element knows the file's length; rejects on an error or the time-out. */
function loadMetadata(audio: HTMLAudioElement): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      audio.removeEventListener('loadedmetadata', onLoaded);
      audio.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    };
    const onLoaded = () => done();
    const onError = () => done(new Error(`The voice file cannot play (${audio.error?.code ?? 0})`));
    const timer = setTimeout(
      () => done(new Error('The voice file did not load in time')),
      OPEN_TIMEOUT_MS,
    );
    audio.addEventListener('loadedmetadata', onLoaded);
    audio.addEventListener('error', onError);
    if (audio.readyState >= 1) done();
  });
}

function createAudio(source: string): HTMLAudioElement {
  const audio = globalThis.document.createElement('audio');
  audio.preload = 'auto';
  audio.src = source;
  return audio;
}

async function open(uri: string, events: AudioTrackEvents): Promise<AudioTrack> {
  const audio = createAudio(await sourceOf(uri));
  try {
    await loadMetadata(audio);
  } catch (error) {
    release(audio);
    throw error;
  }
  const onTime = () => events.onProgress();
  const onEnded = () => events.onEnded();
  const onError = () => events.onError(String(audio.error?.code ?? 'media'));
  audio.addEventListener('timeupdate', onTime);
  audio.addEventListener('ended', onEnded);
  audio.addEventListener('error', onError);
  return {
    play: () => audio.play(),
    pause: () => audio.pause(),
    seekTo: async (positionMs) => {
      audio.currentTime = positionMs / 1000;
    },
    setRate: (speed) => {
      audio.playbackRate = speed;
    },
    positionMs: () => audio.currentTime * 1000,
    durationMs: () => (Number.isFinite(audio.duration) ? audio.duration * 1000 : 0),
    release: () => {
      audio.removeEventListener('timeupdate', onTime);
      audio.removeEventListener('ended', onEnded);
      audio.removeEventListener('error', onError);
      release(audio);
    },
  };
}

async function probeDurationMs(uri: string): Promise<number> {
  const audio = createAudio(await sourceOf(uri));
  audio.preload = 'metadata';
  try {
    await loadMetadata(audio);
    return Number.isFinite(audio.duration) ? audio.duration * 1000 : 0;
  } finally {
    release(audio);
  }
}

export const webAudioEngine: AudioEngine = { open, probeDurationMs };
