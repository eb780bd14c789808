import type { VoiceNotePlayerModule, VoicePlayerEventName, VoicePlayerSnapshot } from './types';

// The voice-note player's rules over one audio track at a time, shared by every binding: which
// message holds the track, where a paused message resumes, and which events each change raises.

/** What the player hears from the track it opened. */
export type AudioTrackEvents = {
  /** The position moved while playing (a few times a second). */
  onProgress(): void;
  onEnded(): void;
  onError(code: string): void;
};

/** One opened audio file of a binding. */
export type AudioTrack = {
  play(): Promise<void>;
  pause(): void;
  seekTo(positionMs: number): Promise<void>;
  setRate(speed: number): void;
  positionMs(): number;
  /** 0 while the length is not known. */
  durationMs(): number;
  /** Stops and frees the track; it reports nothing afterwards. */
  release(): void;
};

/** How a binding opens audio files. */
export type AudioEngine = {
  /** Resolves once the file can play; rejects when it cannot be opened. */
  open(uri: string, events: AudioTrackEvents): Promise<AudioTrack>;
  /** The file's length in ms; rejects when the file cannot be read. */
  probeDurationMs(uri: string): Promise<number>;
};

type Current = {
  id: string;
  uri: string;
  track: AudioTrack | null;
  state: string;
  /** A pause that came while the file was still opening: it opens paused. */
  pauseWhileOpening?: boolean;
  /** A seek that came while the file was still opening: it starts there. */
  seekWhileOpeningMs?: number;
};

const STOPPED = 'stopped';
const finiteMs = (value: number) => (Number.isFinite(value) && value > 0 ? Math.round(value) : 0);

export function createVoiceNotePlayer(engine: AudioEngine): VoiceNotePlayerModule {
  const listeners: Record<VoicePlayerEventName, Set<(snapshot: VoicePlayerSnapshot) => void>> = {
    'voice-state': new Set(),
    'voice-progress': new Set(),
  };
  let current: Current | null = null;
  let last: VoicePlayerSnapshot = { id: '', state: 'idle', positionMs: 0, durationMs: 0 };
  /** Where the current message was paused, for a resume. */
  let pausedAtMs = 0;

  function emit(event: VoicePlayerEventName, snapshot: VoicePlayerSnapshot): void {
    for (const listener of [...listeners[event]]) listener(snapshot);
  }

  function snapshotOf(entry: Current): VoicePlayerSnapshot {
    const track = entry.track;
    return {
      id: entry.id,
      state: entry.state,
      positionMs: track ? finiteMs(track.positionMs()) : 0,
      durationMs: track ? finiteMs(track.durationMs()) : 0,
    };
  }

  function setState(entry: Current, state: string, extra: Partial<VoicePlayerSnapshot> = {}) {
    entry.state = state;
    last = { ...snapshotOf(entry), ...extra };
    emit('voice-state', last);
    return last;
  }

  /** Ends the current message's playback, reporting the stop (or end) as its state. */
  function finish(state: string, extra: Partial<VoicePlayerSnapshot> = {}): void {
    const entry = current;
    if (!entry) return;
    const ending = { ...snapshotOf(entry), ...extra };
    current = null;
    pausedAtMs = 0;
    entry.track?.release();
    entry.track = null;
    entry.state = state;
    last = { ...ending, state };
    emit('voice-state', last);
  }

  function eventsFor(entry: Current): AudioTrackEvents {
    return {
      onProgress: () => {
        if (current !== entry || entry.state !== 'playing') return;
        emit('voice-progress', snapshotOf(entry));
      },
      onEnded: () => {
        if (current !== entry) return;
        const durationMs = entry.track ? finiteMs(entry.track.durationMs()) : 0;
        // Without a known length the last position tells how long the note was.
        finish('ended', durationMs > 0 ? { positionMs: durationMs, durationMs } : {});
      },
      onError: (code) => {
        if (current === entry) finish('error', { errorCode: code });
      },
    };
  }

  /** Opens the file for the message; null when another message or a stop came first. */
  async function open(id: string, uri: string): Promise<Current | null> {
    finish(STOPPED);
    const entry: Current = { id, uri, track: null, state: 'loading' };
    current = entry;
    setState(entry, 'loading');
    try {
      const track = await engine.open(uri, eventsFor(entry));
      if (current !== entry) {
        // Stopped, or replaced by another message, while the file opened: not a failure.
        track.release();
        return null;
      }
      entry.track = track;
      return entry;
    } catch (error) {
      // The failed play answers for itself; "error" is only for a failure once playing.
      if (current === entry) {
        current = null;
        last = { id, state: STOPPED, positionMs: 0, durationMs: 0 };
        emit('voice-state', last);
      }
      throw error;
    }
  }

  return {
    async play(id, uri, position, speed) {
      const resumable = current?.id === id && current.uri === uri && current.track !== null;
      const entry = resumable && current ? current : await open(id, uri);
      if (!entry) return { id, state: STOPPED, positionMs: 0, durationMs: 0 };
      const track = entry.track as AudioTrack;
      const asked =
        position === -1 ? (resumable ? pausedAtMs : 0) : position > 0 ? Math.round(position) : 0;
      const startMs = entry.seekWhileOpeningMs ?? asked;
      entry.seekWhileOpeningMs = undefined;
      track.setRate(speed);
      if (!resumable || position !== -1 || Math.abs(track.positionMs() - startMs) > 50) {
        await track.seekTo(startMs);
      }
      // Stopped, or replaced by another message, during the seek: nothing more to start.
      if (current !== entry) return { id, state: STOPPED, positionMs: 0, durationMs: 0 };
      if (entry.pauseWhileOpening) {
        entry.pauseWhileOpening = false;
        pausedAtMs = startMs;
        return setState(entry, 'paused');
      }
      try {
        await track.play();
      } catch (error) {
        if (current === entry) finish(STOPPED, { positionMs: 0 });
        throw error;
      }
      if (current !== entry) return last;
      return setState(entry, 'playing');
    },
    async pause(id) {
      const entry = current;
      if (entry?.id === id && !entry.track) {
        entry.pauseWhileOpening = true;
        return setState(entry, 'paused');
      }
      if (!entry || entry.id !== id || !entry.track) {
        return { id, state: STOPPED, positionMs: 0, durationMs: 0 };
      }
      entry.track.pause();
      pausedAtMs = finiteMs(entry.track.positionMs());
      return setState(entry, 'paused');
    },
    async seek(id, positionMs) {
      const entry = current;
      if (entry?.id === id && !entry.track) {
        entry.seekWhileOpeningMs = Math.max(0, Math.round(positionMs));
        return { ...snapshotOf(entry), positionMs: entry.seekWhileOpeningMs };
      }
      if (!entry || entry.id !== id || !entry.track) {
        return { id, state: STOPPED, positionMs: 0, durationMs: 0 };
      }
      await entry.track.seekTo(Math.max(0, Math.round(positionMs)));
      if (entry.state === 'paused') pausedAtMs = finiteMs(entry.track.positionMs());
      return setState(entry, entry.state);
    },
    async setSpeed(id, speed) {
      if (current?.id === id) current.track?.setRate(speed);
    },
    async stop(id) {
      if (current?.id === id) finish(STOPPED, { positionMs: 0 });
    },
    async stopAll() {
      finish(STOPPED, { positionMs: 0 });
    },
    async getState() {
      return current ? snapshotOf(current) : last;
    },
    async getDuration(uri) {
      return finiteMs(await engine.probeDurationMs(uri));
    },
    addListener(event, listener) {
      listeners[event].add(listener);
      return { remove: () => listeners[event].delete(listener) };
    },
  };
}
