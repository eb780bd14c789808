/*
 * Joins the file search of useVoicePlayback to the native player for one bubble. Two refs,
 * `native` for the player's state, length and speed and `latest` for the current message and
 * playback, let stable callbacks read present values. A press goes through togglePlayback to
 * start, which gets a local file, plays it and tries again with recovered ones. Player answers and
 * state events pass through apply, while progress events update just the position and length.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '@/lib/log';
import type { VoicePlayerSnapshot } from '@/platform/voicePlayer';
import {
  getCachedVoiceDurationSec,
  probeAndCacheVoiceDuration,
  setCachedVoiceDurationSec,
} from '../cache/durationFiles';
import { parseAudioDurationSeconds } from '../cache/durations';
import { ensureLocalVoicePlaybackUri } from '../cache/remoteVoiceFile';
import {
  nativeVoiceGetState,
  nativeVoicePause,
  nativeVoicePlay,
  nativeVoiceSeek,
  nativeVoiceSetSpeed,
} from '../player/voicePlayerBridge';
import {
  NATIVE_RESUME_POSITION,
  NATIVE_START_POSITION,
  nextVoicePlaybackSpeed,
} from '../player/voicePlayerConstants';
import { logVoiceSnapshot } from '../player/voicePlayerDiagnostics';
import { subscribeVoicePlayer } from '../player/voicePlayerEvents';
import { shownVoiceDuration, voiceProgressRatio, voiceSeekTargetMs } from './voiceNoteLabels';
import { voiceIdOf, type VoiceNoteMessage } from './voiceMessage';
import { useVoicePlayback, type VoicePlaybackOptions } from './useVoicePlayback';

// One voice bubble's player: play, pause and resume, seeking on the waveform, the speed cycle,
// the length or time left, and "Retry" when no file can be found. The player's snapshots of
// this message (from its answers and its events) drive what the bubble shows.

export type VoiceNotePlayerState = {
  canPlay: boolean;
  isResolving: boolean;
  isPrefetching: boolean;
  isPreloaded: boolean;
  hasError: boolean;
  isPlaying: boolean;
  playbackSpeed: number;
  shownDuration: string;
  progressRatio: number;
  togglePlayback(): Promise<void>;
  cyclePlaybackSpeed(): void;
  /**
   * The ratio is a fraction of the note's length; nothing happens while that length is unknown.
   */
  seekTo(ratio: number): void;
};

/**
 * Loading counts as active, so a press during loading pauses the note and does not start it a
 * second time.
 */
const ACTIVE_STATES = new Set(['playing', 'loading']);
const SEEKABLE_STATES = new Set(['playing', 'loading', 'paused']);
/**
 * Zero stands for an unknown length in parsed durations. NaN also becomes null, as it fails the
 * comparison.
 */
const positiveOrNull = (seconds: number) => (seconds > 0 ? seconds : null);
/** A first try and the files the recovery finds after it. */
const MAX_START_ATTEMPTS = 3;
const ignore = (context: string) => (error: unknown) => log.warn(context, error);

export function useVoiceNotePlayer(
  message: VoiceNoteMessage,
  options: VoicePlaybackOptions,
): VoiceNotePlayerState {
  const playback = useVoicePlayback(message, options);
  const voiceId = voiceIdOf(message);
  const [isPlaying, setIsPlaying] = useState(false);
  const [playbackSpeed, setPlaybackSpeed] = useState(1);
  const [positionSec, setPositionSec] = useState(0);
  // The NUL character keeps the id and the length apart, so different pairs do not run together
  // into one key.
  const givenKey = `${message.id}\u0000${message.voiceDuration ?? ''}`;
  const given = positiveOrNull(parseAudioDurationSeconds(message.voiceDuration));
  const [duration, setDuration] = useState({ key: givenKey, seconds: given });
  // The message's own length, when it changes, replaces whatever was known.
  if (duration.key !== givenKey) setDuration({ key: givenKey, seconds: given });
  // In the render that notices a new key, `duration` still holds the old note's value, so the new
  // message's own length is used directly.
  const durationSec = duration.key === givenKey ? duration.seconds : given;
  const native = useRef({ state: 'idle', duration: durationSec, speed: 1 });
  const latest = useRef({ message, voiceId, playback });
  // Declared before the other effects of this hook, so those that run in the same commit already
  // read the new message.
  useEffect(() => {
    latest.current = { message, voiceId, playback };
  });

  // Drops zero, negative and NaN lengths. Storage is written when the length was unknown or
  // `store` is set, so repeated progress reports of a known length cause no further writes. The
  // held key is kept, so a change of the message's own length still replaces this one.
  const recordDuration = useCallback((seconds: number, store = false) => {
    if (!(seconds > 0)) return;
    const wasUnknown = native.current.duration === null;
    native.current.duration = seconds;
    setDuration((held) => ({ key: held.key, seconds }));
    if (store || wasUnknown) {
      setCachedVoiceDurationSec(latest.current.voiceId, seconds).catch(
        ignore('voice.player.writeDuration'),
      );
    }
  }, []);

  const probeDuration = useCallback(
    (uri: string) => {
      probeAndCacheVoiceDuration(uri, latest.current.voiceId)
        .then((seconds) => {
          // The player or the store may have supplied a length while the probe ran; that one
          // stays.
          if (native.current.duration === null) recordDuration(seconds);
        })
        .catch(ignore('voice.player.probe'));
    },
    [recordDuration],
  );

  const apply = useCallback(
    (snapshot: VoicePlayerSnapshot | null | undefined) => {
      // An answer to play or pause can arrive after the bubble has moved to another message, so
      // the id is checked against the current one.
      if (!snapshot || snapshot.id !== latest.current.message.id) return;
      native.current.state = snapshot.state;
      const reported = (snapshot.durationMs ?? 0) / 1000;
      if (reported > 0) recordDuration(reported);
      const position = (snapshot.positionMs ?? 0) / 1000;
      switch (snapshot.state) {
        case 'playing':
        case 'loading':
          setIsPlaying(true);
          setPositionSec(position);
          return;
        case 'paused':
          setIsPlaying(false);
          setPositionSec(position);
          return;
        case 'ended': {
          // With no known length the final position stands in for it: 4.2 s is recorded as 5 and
          // stored.
          const longest = Math.max(position, native.current.duration ?? 0);
          if (native.current.duration === null && longest > 0) {
            recordDuration(Math.ceil(longest), true);
          }
          setIsPlaying(false);
          setPositionSec(0);
          native.current.state = 'idle';
          return;
        }
        case 'error':
          setIsPlaying(false);
          // The recovery only finds another file; the user starts playback again.
          latest.current.playback
            .handlePlaybackError(latest.current.playback.playbackUri)
            .catch(ignore('voice.player.recover'));
          return;
        // Other states, such as idle, put the bubble back to its stopped look at position 0.
        default:
          setIsPlaying(false);
          setPositionSec(0);
      }
    },
    [recordDuration],
  );

  // A bubble that mounts while its note plays shows the running state.
  useEffect(() => {
    // Subscribing before asking for the state means that a change during the question is still
    // heard.
    const unsubscribe = subscribeVoicePlayer({
      onState: (snapshot) => {
        if (snapshot.id !== message.id) return;
        logVoiceSnapshot('state', snapshot);
        apply(snapshot);
      },
      onProgress: (snapshot) => {
        if (snapshot.id !== message.id) return;
        setPositionSec((snapshot.positionMs ?? 0) / 1000);
        const reported = (snapshot.durationMs ?? 0) / 1000;
        if (reported > 0) recordDuration(reported);
      },
    });
    nativeVoiceGetState().then(apply, ignore('voice.player.getState'));
    const held = native.current;
    // The cleanup resets what the bubble shows so that a new message does not inherit the old
    // one's progress. It sends nothing to the player, so the note is not paused by an unmount.
    return () => {
      unsubscribe();
      held.state = 'idle';
      setIsPlaying(false);
      setPositionSec(0);
    };
  }, [message.id, apply, recordDuration]);

  // The message's own length when it gives one, else the stored one.
  useEffect(() => {
    // Runs before the probe effect below, which relies on this value to tell whether a length is
    // missing.
    native.current.duration = given;
    if (given !== null) return;
    // Guards against a read that finishes after the note has changed, which would give the new
    // note the old one's length.
    let live = true;
    getCachedVoiceDurationSec(voiceId)
      .then((stored) => {
        if (live && stored !== null && native.current.duration === null) recordDuration(stored);
      })
      .catch(ignore('voice.player.readDuration'));
    return () => {
      live = false;
    };
  }, [givenKey, given, voiceId, recordDuration]);

  // A note fetched ahead shows its length before the first play.
  const { playbackUri, isPreloaded, hasError } = playback;
  useEffect(() => {
    // playbackUri may also be the message's raw media address, so the probe waits for isPreloaded.
    if (playbackUri && isPreloaded && !hasError && native.current.duration === null) {
      probeDuration(playbackUri);
    }
  }, [playbackUri, isPreloaded, hasError, probeDuration]);

  /** Plays the file from the position; a failed play recovers another file a few times at most. */
  const start = useCallback(
    async (firstUri: string, position: number): Promise<void> => {
      let uri: string | null = firstUri;
      // For example, a broken sent file uses the first attempt and the downloaded stream the
      // second. If that fails too and the recovery gives null, the loop ends before the limit.
      for (let attempt = 0; uri && attempt < MAX_START_ATTEMPTS; attempt += 1) {
        const { message: note, voiceId: id } = latest.current;
        let local: string;
        try {
          local = await ensureLocalVoicePlaybackUri(uri, id);
        } catch (error) {
          log.warn('voice.player.localUri', error);
          // An empty path skips the play and goes straight to the recovery with the original
          // address.
          local = '';
        }
        if (local) {
          if (native.current.duration === null) probeDuration(local);
          // Shown as playing before the player answers, and taken back below if the play fails. A
          // resume or a seek keeps the position on display.
          setIsPlaying(true);
          if (position === NATIVE_START_POSITION) setPositionSec(0);
          try {
            apply(await nativeVoicePlay(note.id, local, position, native.current.speed));
            return;
          } catch (error) {
            log.warn('voice.player.play', error);
          }
        }
        setIsPlaying(false);
        const failed: string = local || uri;
        const recovered = await latest.current.playback.handlePlaybackError(failed);
        // Getting the same file back ends the loop, since it has just failed.
        uri = recovered && recovered !== failed ? recovered : null;
      }
    },
    [apply, probeDuration],
  );

  const togglePlayback = useCallback(async () => {
    const { message: note, playback: source } = latest.current;
    if (source.isResolving) return;
    // isPlaying covers the time after start has set it but before a snapshot has updated the
    // native state.
    if (isPlaying || ACTIVE_STATES.has(native.current.state)) {
      try {
        apply(await nativeVoicePause(note.id));
      } catch (error) {
        log.warn('voice.player.pause', error);
        setIsPlaying(false);
      }
      return;
    }
    if (!source.canPlay) return;
    // A press on "Retry" looks for a file afresh and plays it from the beginning.
    if (source.hasError) {
      const uri = await source.retryResolve();
      if (uri) await start(uri, NATIVE_START_POSITION);
      return;
    }
    // Read before the await below, as a snapshot may change the state while a file is being
    // resolved.
    const resume = native.current.state === 'paused';
    const uri = source.playbackUri ?? (await source.resolvePlaybackUri());
    if (uri) await start(uri, resume ? NATIVE_RESUME_POSITION : NATIVE_START_POSITION);
  }, [apply, isPlaying, start]);

  const cyclePlaybackSpeed = useCallback(() => {
    const speed = nextVoicePlaybackSpeed(native.current.speed);
    native.current.speed = speed;
    setPlaybackSpeed(speed);
    // For a paused or stopped note the speed is just kept in the ref; the next play passes it on.
    if (ACTIVE_STATES.has(native.current.state)) {
      nativeVoiceSetSpeed(latest.current.message.id, speed).catch(ignore('voice.player.speed'));
    }
  }, []);

  const seekTo = useCallback(
    (ratio: number) => {
      const duration = native.current.duration;
      if (duration === null) return;
      const target = voiceSeekTargetMs(ratio, duration);
      const { message: note, playback: source } = latest.current;
      // The player can move a playing, loading or paused note itself. Half of a 20 s note gives a
      // target of 10000 ms, shown at once as 10 s.
      if (SEEKABLE_STATES.has(native.current.state)) {
        setPositionSec(target / 1000);
        nativeVoiceSeek(note.id, target).then(apply, ignore('voice.player.seek'));
      } else if (source.playbackUri && source.canPlay && !source.hasError) {
        setPositionSec(target / 1000);
        start(source.playbackUri, target).catch(ignore('voice.player.seekStart'));
      }
    },
    [apply, start],
  );

  return {
    canPlay: playback.canPlay,
    isResolving: playback.isResolving,
    isPrefetching: playback.isPrefetching,
    isPreloaded: playback.isPreloaded,
    hasError: playback.hasError,
    isPlaying,
    playbackSpeed,
    shownDuration: shownVoiceDuration({
      ...playback,
      isPlaying,
      positionSec,
      durationSec,
      voiceDuration: message.voiceDuration,
    }),
    progressRatio: voiceProgressRatio(positionSec, durationSec),
    togglePlayback,
    cyclePlaybackSpeed,
    seekTo,
  };
}
