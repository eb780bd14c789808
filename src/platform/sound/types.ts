/** A sound of the app, loaded and ready to start. */
export interface LoadedSound {
  /** The resource name it was loaded by. */
  readonly name: string;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  play(): void;
  stop(): void;
  /** Frees the sound; it plays no more and reports no end after this. */
  release(): void;
  /** Called once when playback ends by itself or fails; a looping sound never ends by itself. */
  onEnd(listener: () => void): void;
}

/** Playback of the app's own short sounds (tones, ringtones). */
export interface SoundPlaybackPort {
  /** Lets the app's sounds play as media playback, also with the ringer switched to silent. */
  setPlaybackCategory(): Promise<void>;
  /** Sends playback to the loudspeaker rather than the earpiece. */
  useLoudspeaker(): Promise<void>;
  /** Loads one of the app's own sounds by resource name; rejects when there is none by that name or it cannot load. */
  loadAppSound(name: string): Promise<LoadedSound>;
}
