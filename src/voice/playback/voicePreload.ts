import { log } from '@/lib/log';
import { probeAndCacheVoiceDuration } from '../cache/durationFiles';
import { cacheRemoteVoiceFile } from '../cache/remoteVoiceFile';
import { getCachedRemoteVoiceFileUri, getCachedVoiceFileUri } from '../cache/voiceFileLookup';
import {
  isHttpVoiceUrl,
  isLocalVoiceUri,
  trimmed,
  voiceIdOf,
  type VoiceNoteMessage,
  type VoiceStreamDownload,
} from './voiceMessage';

// Fetching voice notes ahead of a press. However many bubbles or prefetches ask for one note,
// one fetch runs for it and all of them share its result.

/** The one running preload of each voice id; its result is a local URI or null. */
const inFlight = new Map<string, Promise<string | null>>();

export const getVoicePreloadKey = (message: VoiceNoteMessage): string => voiceIdOf(message);

/** True when the note can play without the network: a local URI or a cached file. */
export async function isVoiceLocallyReady(message: VoiceNoteMessage): Promise<boolean> {
  const mediaUri = trimmed(message.mediaUri);
  if (isLocalVoiceUri(mediaUri)) return true;
  const metaChatId = trimmed(message.metaChatId);
  if (metaChatId && (await getCachedVoiceFileUri(metaChatId))) return true;
  if (isHttpVoiceUrl(mediaUri) && (await getCachedRemoteVoiceFileUri(voiceIdOf(message)))) {
    return true;
  }
  return false;
}

async function locallyReadyUri(message: VoiceNoteMessage): Promise<string | null> {
  const mediaUri = trimmed(message.mediaUri);
  const metaChatId = trimmed(message.metaChatId);
  if (metaChatId) return (await getCachedVoiceFileUri(metaChatId)) ?? (mediaUri || null);
  if (isHttpVoiceUrl(mediaUri))
    return (await getCachedRemoteVoiceFileUri(voiceIdOf(message))) ?? mediaUri;
  return mediaUri || null;
}

async function fetchedUri(
  message: VoiceNoteMessage,
  token: string,
  download: VoiceStreamDownload,
): Promise<string | null> {
  const mediaUri = trimmed(message.mediaUri);
  const metaChatId = trimmed(message.metaChatId);
  if (metaChatId) return download(token, metaChatId);
  if (!isHttpVoiceUrl(mediaUri)) return mediaUri || null;
  return cacheRemoteVoiceFile(mediaUri, voiceIdOf(message));
}

/** How a preload finds the note. */
export type VoicePreloadMode = {
  /** Fetch the voice stream even though the message's own file is local (after it failed). */
  stream?: boolean;
};

async function streamUri(
  message: VoiceNoteMessage,
  token: string,
  download: VoiceStreamDownload,
): Promise<string | null> {
  const metaChatId = trimmed(message.metaChatId);
  return (await getCachedVoiceFileUri(metaChatId)) ?? download(token, metaChatId);
}

async function runPreload(
  message: VoiceNoteMessage,
  token: string,
  download: VoiceStreamDownload,
  mode: VoicePreloadMode,
): Promise<string | null> {
  const uri =
    mode.stream && trimmed(message.metaChatId)
      ? await streamUri(message, token, download)
      : (await isVoiceLocallyReady(message))
        ? await locallyReadyUri(message)
        : await fetchedUri(message, token, download);
  if (uri && isLocalVoiceUri(uri)) {
    // The length shows before the first play; a probe that fails only leaves it unknown.
    probeAndCacheVoiceDuration(uri, voiceIdOf(message)).catch((error: unknown) =>
      log.warn('voice.preload.duration', error),
    );
  }
  return uri;
}

/** The running preload of the note, or a new one; a failed preload gives null. */
export function preloadVoiceMessage(
  message: VoiceNoteMessage,
  token: string,
  download: VoiceStreamDownload,
  mode: VoicePreloadMode = {},
): Promise<string | null> {
  const key = voiceIdOf(message);
  const running = inFlight.get(key);
  if (running) return running;
  const preload = runPreload(message, token, download, mode).catch((error: unknown) => {
    log.warn('voice.preload', error);
    return null;
  });
  inFlight.set(key, preload);
  void preload.then(() => {
    if (inFlight.get(key) === preload) inFlight.delete(key);
  });
  return preload;
}

/** The running preload of the note, or null when none runs. */
export function waitForVoicePreload(message: VoiceNoteMessage): Promise<string | null> | null {
  return inFlight.get(voiceIdOf(message)) ?? null;
}
