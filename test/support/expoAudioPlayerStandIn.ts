// A stand-in of expo-audio's documented player API, for `jest.mock('expo-audio', ...)`:
// `createAudioPlayer` gives a player that loads its source and reports through
// "playbackStatusUpdate" events, and `setAudioModeAsync` sets the audio session.
type Status = Record<string, unknown>;
type StatusListener = (status: Status) => void;

export class StandInPlayer {
  isLoaded = false;
  currentTime = 0;
  duration = Number.NaN;
  removed = false;
  readonly listeners = new Set<StatusListener>();
  readonly play = jest.fn();
  readonly pause = jest.fn();
  readonly seekTo = jest.fn(async () => undefined);
  readonly setPlaybackRate = jest.fn();

  constructor(
    readonly source: { uri: string },
    readonly options?: unknown,
  ) {}

  addListener(_event: string, listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** The player reports a status, as the native side would. */
  emit(status: Status) {
    for (const listener of [...this.listeners]) listener(status);
  }

  remove() {
    this.removed = true;
  }
}

export function createExpoAudioPlayerStandIn() {
  const players: StandInPlayer[] = [];
  return {
    players,
    createAudioPlayer: (source: { uri: string }, options?: unknown) => {
      const player = new StandInPlayer(source, options);
      players.push(player);
      return player;
    },
    setAudioModeAsync: jest.fn(async (_mode: unknown) => undefined),
  };
}
