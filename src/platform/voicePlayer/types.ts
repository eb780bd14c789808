/** What the voice-note player reports about one message's playback. */
export type VoicePlayerSnapshot = {
  /** The message id that `play` was given. */
  id: string;
  /** "loading", "playing", "paused", "ended", "error"; anything else means stopped. */
  state: string;
  positionMs: number;
  /** 0 while the file's length is not known yet. */
  durationMs: number;
  /** The reason given with "error". */
  errorCode?: string;
};

export type VoicePlayerEventName = 'voice-state' | 'voice-progress';

export type VoicePlayerSubscription = { remove(): void };

/**
 * The app's voice-note player: one message plays at a time. `play` takes 0 (start), -1 (resume
 * where this id was paused) or a position in ms. Starting another message stops the one that
 * plays and reports that stop as a "voice-state" event of its id.
 */
export interface VoiceNotePlayerModule {
  play(id: string, uri: string, position: number, speed: number): Promise<VoicePlayerSnapshot>;
  pause(id: string): Promise<VoicePlayerSnapshot>;
  seek(id: string, positionMs: number): Promise<VoicePlayerSnapshot>;
  setSpeed(id: string, speed: number): Promise<void>;
  stop(id: string): Promise<void>;
  stopAll(): Promise<void>;
  /** The snapshot of the message played last. */
  getState(): Promise<VoicePlayerSnapshot>;
  /** The length in ms of a local audio file, without playing it. */
  getDuration(uri: string): Promise<number>;
  addListener(
    event: VoicePlayerEventName,
    listener: (snapshot: VoicePlayerSnapshot) => void,
  ): VoicePlayerSubscription;
}
