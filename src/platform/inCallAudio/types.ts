export type CallAudioOptions = {
  media: 'audio' | 'video';
  /** Let the platform pick earpiece, loudspeaker, headset or Bluetooth as devices come and go. */
  automaticRouting: boolean;
  /** A tone the caller hears while the call connects; null for none. */
  ringback: string | null;
};

/** The phone's call audio route: the in-call audio mode, and the loudspeaker on or off. */
export interface InCallAudioManager {
  start(options: CallAudioOptions): void;
  stop(): void;
  setForceSpeakerphoneOn(on: boolean): void;
}
