import { appSounds } from '../../src/assets';
import type { LoadedSound, SoundPlaybackPort } from '../../src/platform/sound';
import { FailurePlan } from './storeCallLog';

export type { LoadedSound, SoundPlaybackPort };

type Operation = 'setPlaybackCategory' | 'useLoudspeaker';

/** A loaded sound of the fake, with everything that was done to it. */
export class FakeSound implements LoadedSound {
  volume = 1;
  looping = false;
  playCount = 0;
  stopped = false;
  released = false;
  private endListener: (() => void) | null = null;

  constructor(readonly name: string) {}

  setVolume(volume: number): void {
    this.volume = volume;
  }
  setLooping(looping: boolean): void {
    this.looping = looping;
  }
  play(): void {
    this.playCount += 1;
    this.stopped = false;
  }
  stop(): void {
    this.stopped = true;
  }
  release(): void {
    this.released = true;
    this.endListener = null;
  }
  onEnd(listener: () => void): void {
    this.endListener = listener;
  }

  get isPlaying(): boolean {
    return this.playCount > 0 && !this.stopped && !this.released;
  }

  /** Ends playback as the sound reaching its end (or failing) would. */
  finish(): void {
    const listener = this.endListener;
    this.endListener = null;
    this.stopped = true;
    listener?.();
  }
}

const available = new Set<string>();
const failures = new FailurePlan<Operation>();
const held: (() => void)[] = [];
let holding = false;

const state = {
  loadAttempts: [] as string[],
  sounds: [] as FakeSound[],
  calls: [] as Operation[],
};

function resetAvailable(): void {
  available.clear();
  appSounds.forEach((_, name) => available.add(name));
}
resetAvailable();

async function run(operation: Operation): Promise<void> {
  state.calls.push(operation);
  failures.take(operation);
}

/** In memory, with the port's interface: the app's sounds by name, as the real binding has them. */
export const soundPlayback: SoundPlaybackPort = {
  setPlaybackCategory: () => run('setPlaybackCategory'),
  useLoudspeaker: () => run('useLoudspeaker'),
  loadAppSound(name) {
    state.loadAttempts.push(name);
    return new Promise<LoadedSound>((resolve, reject) => {
      const settle = () => {
        if (!available.has(name)) {
          reject(new Error(`no sound ${name}`));
          return;
        }
        const sound = new FakeSound(name);
        state.sounds.push(sound);
        resolve(sound);
      };
      if (holding) held.push(settle);
      else settle();
    });
  },
};

export const soundFake = {
  /** Names tried, in order, including those that did not load. */
  get loadAttempts(): readonly string[] {
    return state.loadAttempts;
  },
  /** Every sound that loaded, in load order. */
  get sounds(): readonly FakeSound[] {
    return state.sounds;
  },
  get calls(): readonly Operation[] {
    return state.calls;
  },
  /** The sounds playing now. */
  playing(): FakeSound[] {
    return state.sounds.filter((sound) => sound.isPlaying);
  },
  /** Makes a name loadable (or not), beside the app's own sounds. */
  setAvailable(name: string, isAvailable: boolean): void {
    if (isAvailable) available.add(name);
    else available.delete(name);
  },
  failNext(operation: Operation, times = 1): void {
    failures.failNext(operation, times);
  },
  /** Keeps loads pending until `finishLoads`. */
  holdLoads(): void {
    holding = true;
  },
  finishLoads(): void {
    holding = false;
    held.splice(0).forEach((settle) => settle());
  },
  reset(): void {
    resetAvailable();
    failures.clear();
    held.length = 0;
    holding = false;
    state.loadAttempts = [];
    state.sounds = [];
    state.calls = [];
  },
};

// ---------------------------------------------------------------------------------------------
// A stand-in for expo-audio itself, for the tests of the port's own binding only: jest's
// generated native mock of expo-audio has no player class.

type StatusListener = (status: Record<string, unknown>) => void;

export class ExpoAudioPlayerStandIn {
  volume = 1;
  loop = false;
  isLoaded = false;
  playCount = 0;
  paused = false;
  removed = false;
  private readonly listeners = new Set<StatusListener>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: StatusListener) {
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  play(): void {
    this.playCount += 1;
    this.paused = false;
  }
  pause(): void {
    this.paused = true;
  }
  remove(): void {
    this.removed = true;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sends a status update, as the native player does. */
  emitStatus(status: Record<string, unknown>): void {
    if (status.isLoaded === true) this.isLoaded = true;
    for (const listener of [...this.listeners]) listener(status);
  }
}

export const expoAudioStandIn = {
  players: [] as ExpoAudioPlayerStandIn[],
  audioModes: [] as Record<string, unknown>[],
  /** When set, new players start out loaded (a source the platform had cached). */
  loadInstantly: false,
  createAudioPlayer(source: unknown): ExpoAudioPlayerStandIn {
    const player = new ExpoAudioPlayerStandIn(source);
    if (expoAudioStandIn.loadInstantly) player.isLoaded = true;
    expoAudioStandIn.players.push(player);
    return player;
  },
  async setAudioModeAsync(mode: Record<string, unknown>): Promise<void> {
    expoAudioStandIn.audioModes.push(mode);
  },
  reset(): void {
    expoAudioStandIn.players = [];
    expoAudioStandIn.audioModes = [];
    expoAudioStandIn.loadInstantly = false;
  },
};
