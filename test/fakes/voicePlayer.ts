import type { VoiceNotePlayerModule, VoicePlayerSnapshot } from '../../src/platform/voicePlayer';
import {
  createVoiceNotePlayer,
  type AudioEngine,
  type AudioTrack,
  type AudioTrackEvents,
} from '../../src/platform/voicePlayer/voicePlayerCore';

export type { VoiceNotePlayerModule, VoicePlayerSnapshot };

// The voice-note player with the app's own rules over scripted audio files: lengths by URI,
// files that cannot open, a clock moved by hand, and every call recorded.

type FakeTrack = AudioTrack & { uri: string; playing: boolean; at: number; rate: number };

let available = true;
const durations = new Map<string, number>();
const unplayable = new Set<string>();
const calls: string[] = [];
let open: { track: FakeTrack; events: AudioTrackEvents } | null = null;

const engine: AudioEngine = {
  async open(uri, events) {
    if (unplayable.has(uri)) throw new Error(`Cannot play ${uri}`);
    const track: FakeTrack = {
      uri,
      playing: false,
      at: 0,
      rate: 1,
      play: async () => {
        track.playing = true;
      },
      pause: () => {
        track.playing = false;
      },
      seekTo: async (positionMs) => {
        track.at = positionMs;
      },
      setRate: (speed) => {
        track.rate = speed;
      },
      positionMs: () => track.at,
      durationMs: () => durations.get(uri) ?? 0,
      release: () => {
        track.playing = false;
        if (open?.track === track) open = null;
      },
    };
    open = { track, events };
    return track;
  },
  async probeDurationMs(uri) {
    if (unplayable.has(uri)) throw new Error(`Cannot read ${uri}`);
    return durations.get(uri) ?? 0;
  },
};

// One player for the whole run: the bridge's shared listeners stay on it across tests.
const player = createVoiceNotePlayer(engine);

function recorded<K extends keyof VoiceNotePlayerModule>(name: K): VoiceNotePlayerModule[K] {
  return ((...args: unknown[]) => {
    calls.push([name, ...args].join(' '));
    return (player[name] as (...values: unknown[]) => unknown)(...args);
  }) as VoiceNotePlayerModule[K];
}

const facade: VoiceNotePlayerModule = {
  play: recorded('play'),
  pause: recorded('pause'),
  seek: recorded('seek'),
  setSpeed: recorded('setSpeed'),
  stop: recorded('stop'),
  stopAll: recorded('stopAll'),
  getState: recorded('getState'),
  getDuration: recorded('getDuration'),
  addListener: (event, listener) => player.addListener(event, listener),
};

export function getVoiceNotePlayer(): VoiceNotePlayerModule | null {
  return available ? facade : null;
}

export const voicePlayerFake = {
  /** Every call but listener changes, in order, as "<operation> <arguments>". */
  calls,
  /** Without the player every bridge call fails, as on a build without the native module. */
  setAvailable(next: boolean): void {
    available = next;
  },
  /** The length in ms the file at the URI reports. */
  setDuration(uri: string, ms: number): void {
    durations.set(uri, ms);
  },
  /** The file at the URI cannot be opened or probed. */
  setUnplayable(uri: string): void {
    unplayable.add(uri);
  },
  /** The URI and position of the file that is playing, or null. */
  playing(): { uri: string; positionMs: number; rate: number } | null {
    if (!open?.track.playing) return null;
    return { uri: open.track.uri, positionMs: open.track.at, rate: open.track.rate };
  },
  /** Moves the playing file on by `ms` at its speed and reports the progress. */
  advance(ms: number): void {
    if (!open?.track.playing) return;
    open.track.at += ms * open.track.rate;
    open.events.onProgress();
  },
  /** The playing file reaches its end. */
  end(): void {
    open?.events.onEnded();
  },
  /** The open file fails while it plays. */
  fail(code = 'decode'): void {
    open?.events.onError(code);
  },
  reset(): void {
    available = true;
    void player.stopAll();
    durations.clear();
    unplayable.clear();
    calls.length = 0;
    open = null;
  },
};
