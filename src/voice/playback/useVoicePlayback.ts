/*
 * Keeps one bubble's playback flags and the operations that change them: resolving before a play,
 * recovering after a failed one, retrying and fetching ahead. They take a scope from the current
 * NoteRun and write flags through patch, which ignores an ended scope. Resolving and prefetching
 * join a preload already running for the note before starting their own, so bubbles can share a
 * download. Both need an access token and do nothing without one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '@/lib/log';
import { createScope, createScopeSlot, type Scope, type ScopeSlot } from '@/lib/scope';
import { useAuth } from '@/session';
import { cacheRemoteVoiceFile } from '../cache/remoteVoiceFile';
import { getCachedVoiceFileUri } from '../cache/voiceFileLookup';
import {
  isVoiceLocallyReady,
  preloadVoiceMessage,
  waitForVoicePreload,
  type VoicePreloadMode,
} from './voicePreload';
import {
  canPlayVoice,
  isHttpVoiceUrl,
  isLocalVoiceUri,
  trimmed,
  voiceIdOf,
  type VoiceNoteMessage,
  type VoiceStreamDownload,
} from './voiceMessage';

// Finds the local file a voice bubble plays: the cache, the voice-stream download or the plain
// media URL. Results of a resolve or prefetch that a newer one replaced, or that came after the
// message changed, are dropped through their scopes.

export type VoicePlaybackOptions = {
  /**
   * While true, the note is prefetched on mount and again when the message or the token changes.
   */
  preloadActive: boolean;
  /** How the note's audio is fetched by its WhatsApp message id. */
  downloadVoiceStream: VoiceStreamDownload;
};

type Flags = {
  /**
   * May still be the message's raw media address; isPreloaded tells that the address was adopted
   * as a found file.
   */
  playbackUri: string | null;
  isResolving: boolean;
  isPrefetching: boolean;
  isPreloaded: boolean;
  hasError: boolean;
};

const initialFlags = (mediaUri: string): Flags => ({
  playbackUri: mediaUri || null,
  isResolving: false,
  isPrefetching: false,
  isPreloaded: false,
  hasError: false,
});

export type VoicePlayback = Flags & {
  canPlay: boolean;
  resolvePlaybackUri(options?: { forceStream?: boolean }): Promise<string | null>;
  /**
   * Gives another file to play, or null after setting hasError.
   */
  handlePlaybackError(failedUri?: string | null): Promise<string | null>;
  retryResolve(): Promise<string | null>;
  prefetchPlayback(): Promise<void>;
};

/** One note's run in a bubble: it ends when the note changes or the bubble goes. */
type NoteRun = {
  key: string;
  scope: Scope;
  /**
   * Resolves and prefetches have separate slots, so a newer resolve replaces an older one without
   * ending a running prefetch.
   */
  resolves: ScopeSlot;
  prefetches: ScopeSlot;
  /** The stream was fetched once for a failed play; a retry or a new note clears it. */
  streamTried: boolean;
};

function startRun(key: string): NoteRun {
  const scope = createScope();
  return {
    key,
    scope,
    resolves: createScopeSlot(() => scope),
    prefetches: createScopeSlot(() => scope),
    streamTried: false,
  };
}

/** What a resolve does to the bubble's state. */
type ResolveSteps = {
  adopt(scope: Scope, uri: string | null): void;
  patch(scope: Scope, change: Partial<Flags>): void;
  preload(mode?: VoicePreloadMode): Promise<string | null>;
  markStreamTried(): void;
};

/** The resolve's steps after any shared preload: cache, local file, download, plain URL. */
async function resolveSteps(
  note: VoiceNoteMessage,
  forceStream: boolean,
  scope: Scope,
  { adopt, patch, preload, markStreamTried }: ResolveSteps,
): Promise<string | null> {
  const localMedia = trimmed(note.mediaUri);
  const hasMeta = trimmed(note.metaChatId) !== '';
  // A note whose audio is already on the device gets its file here, ahead of the other lookups. A
  // forced stream skips this step.
  if (!forceStream && (await isVoiceLocallyReady(note))) {
    const ready = await preload();
    if (ready && !scope.ended) {
      adopt(scope, ready);
      return ready;
    }
  }
  if (hasMeta) {
    const cached = await getCachedVoiceFileUri(note.metaChatId);
    if (cached) {
      adopt(scope, cached);
      return cached;
    }
  }
  if (isLocalVoiceUri(localMedia) && !forceStream) {
    adopt(scope, localMedia);
    return localMedia;
  }
  if (forceStream || hasMeta || isHttpVoiceUrl(localMedia)) {
    const fetched = await preload();
    if (fetched && !scope.ended) {
      adopt(scope, fetched);
      // The fetch has been used, so if this file fails to play, handlePlaybackError does not
      // download the stream again.
      markStreamTried();
      return fetched;
    }
  }
  if (localMedia && !forceStream) {
    // Last resort: the plain address is offered without isPreloaded, because no local file was
    // obtained for it.
    patch(scope, { playbackUri: localMedia });
    return localMedia;
  }
  // Reached when there is no usable address, or when a forced fetch brought nothing; the bubble
  // then shows "Retry".
  patch(scope, { hasError: true });
  return null;
}

export function useVoicePlayback(
  message: VoiceNoteMessage,
  { preloadActive, downloadVoiceStream }: VoicePlaybackOptions,
): VoicePlayback {
  const { accessToken } = useAuth();
  const mediaUri = trimmed(message.mediaUri);
  const metaChatId = trimmed(message.metaChatId);
  const noteKey = `${message.id}\u0000${mediaUri}\u0000${metaChatId}`;
  const [held, setHeld] = useState(() => ({ key: noteKey, flags: initialFlags(mediaUri) }));
  // A new note starts over from its own media URI.
  if (held.key !== noteKey) setHeld({ key: noteKey, flags: initialFlags(mediaUri) });
  // In the render that notices a new note, `held` still belongs to the old one, so fresh flags
  // keep the old address from being returned.
  const flags = held.key === noteKey ? held.flags : initialFlags(mediaUri);

  const latest = useRef({ message, accessToken, downloadVoiceStream, flags });
  // A placeholder until the effect below starts the run for the actual note.
  const run = useRef<NoteRun>(startRun(''));
  useEffect(() => {
    latest.current = { message, accessToken, downloadVoiceStream, flags };
  });
  useEffect(() => {
    const next = startRun(noteKey);
    run.current = next;
    // Ending the scope makes late results for the former note fall away in patch.
    return () => next.scope.end();
  }, [noteKey]);

  const patch = useCallback((scope: Scope, change: Partial<Flags>) => {
    if (scope.ended) return;
    const key = run.current.key;
    // The key check covers the moment when the state already belongs to a new note but the effect
    // has not yet replaced the run. Returning the same state leaves it untouched.
    setHeld((state) => (state.key === key ? { key, flags: { ...state.flags, ...change } } : state));
  }, []);

  const adopt = useCallback(
    (scope: Scope, uri: string | null) => {
      // A null address changes nothing, so callers can pass on a failed preload as it is.
      if (uri) patch(scope, { playbackUri: uri, isPreloaded: true, hasError: false });
    },
    [patch],
  );

  const preload = useCallback((mode: VoicePreloadMode = {}) => {
    const { message: note, accessToken: token, downloadVoiceStream: download } = latest.current;
    return preloadVoiceMessage(note, token ?? '', download, mode);
  }, []);

  const resolvePlaybackUri = useCallback(
    async ({ forceStream = false }: { forceStream?: boolean } = {}): Promise<string | null> => {
      const { message: note, accessToken: token } = latest.current;
      if (!canPlayVoice(note) || !token) return null;
      const outer = run.current.scope;
      // A prefetch of this bubble, or another bubble with the same note, may already be loading
      // the file. If that ends with nothing, the resolve goes on with its own steps.
      const running = waitForVoicePreload(note);
      if (running) {
        patch(outer, { isResolving: true });
        const shared = await running;
        patch(outer, { isResolving: false });
        if (shared) {
          adopt(outer, shared);
          return shared;
        }
      }
      // Renewing the slot ends the previous resolve's scope, so its late writes are dropped.
      const scope = run.current.resolves.renew();
      patch(scope, { isResolving: true, hasError: false });
      try {
        return await resolveSteps(note, forceStream, scope, {
          adopt,
          patch,
          preload,
          markStreamTried: () => {
            run.current.streamTried = true;
          },
        });
      } finally {
        // If a newer resolve has taken over, this write is ignored and does not clear that one's
        // isResolving.
        patch(scope, { isResolving: false });
      }
    },
    [adopt, patch, preload],
  );

  const retryResolve = useCallback(() => {
    // Clearing the mark gives a later recovery its one stream download back.
    run.current.streamTried = false;
    patch(run.current.scope, { hasError: false, playbackUri: null, isPreloaded: false });
    return resolvePlaybackUri({ forceStream: true });
  }, [patch, resolvePlaybackUri]);

  const handlePlaybackError = useCallback(
    async (failedUri?: string | null): Promise<string | null> => {
      const { message: note, flags: now } = latest.current;
      const scope = run.current.scope;
      // Takes the first non-empty address: the one that failed, the current one, then the
      // message's own.
      const candidate = trimmed(failedUri || now.playbackUri || note.mediaUri);
      if (trimmed(note.metaChatId) && !run.current.streamTried) {
        // Set before the await, so a second error that arrives during the download does not start
        // another.
        run.current.streamTried = true;
        const fetched = await preload({ stream: true });
        if (fetched) {
          adopt(scope, fetched);
          return fetched;
        }
      }
      // A failed local file cannot be fetched again this way, so it goes on to the error below.
      if (isHttpVoiceUrl(candidate)) {
        try {
          const local = await cacheRemoteVoiceFile(candidate, voiceIdOf(note));
          adopt(scope, local);
          return local;
        } catch (error) {
          log.warn('voice.playback.recoverRemote', error);
        }
      }
      patch(scope, { hasError: true, isPreloaded: false });
      return null;
    },
    [adopt, patch, preload],
  );

  const prefetchPlayback = useCallback(async () => {
    const { message: note, accessToken: token } = latest.current;
    if (!canPlayVoice(note) || !token) return;
    const outer = run.current.scope;
    // With the audio already on the device there is nothing to wait for, so isPrefetching is left
    // alone.
    if (await isVoiceLocallyReady(note)) {
      adopt(outer, await preload());
      return;
    }
    const running = waitForVoicePreload(note);
    if (running) {
      patch(outer, { isPrefetching: true });
      const shared = await running;
      patch(outer, { isPrefetching: false });
      adopt(outer, shared);
      return;
    }
    const scope = run.current.prefetches.renew();
    patch(scope, { isPrefetching: true });
    const fetched = await preload();
    // A prefetch that brings null sets no error: the bubble stays as it was, and a later press can
    // resolve the note.
    adopt(scope, fetched);
    patch(scope, { isPrefetching: false });
  }, [adopt, patch, preload]);

  // The token is a dependency because a prefetch without one returns early and has to run again
  // once it arrives.
  useEffect(() => {
    if (!preloadActive) return;
    prefetchPlayback().catch((error: unknown) => log.warn('voice.playback.prefetch', error));
  }, [preloadActive, message, accessToken, prefetchPlayback]);

  return {
    ...flags,
    canPlay: canPlayVoice(message),
    resolvePlaybackUri,
    handlePlaybackError,
    retryResolve,
    prefetchPlayback,
  };
}
