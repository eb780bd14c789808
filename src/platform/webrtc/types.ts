/**
 * The part of the W3C WebRTC API that answering a call needs. The browser's own objects fit it
 * as they are; a device binding provides the same shapes.
 */

/** One ICE server entry, as the standard's RTCIceServer. */
export type IceServer = {
  urls: string | string[];
  username?: string;
  credential?: string;
};

export type PeerConnectionConfig = {
  iceServers: IceServer[];
  iceCandidatePoolSize?: number;
};

/** A session description: "offer", "answer", "pranswer" or "rollback", with its SDP text. */
export type SessionDescriptionInit = {
  type: string;
  sdp?: string;
};

export interface MediaTrack {
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

export interface MediaStreamHandle {
  getTracks(): MediaTrack[];
  getAudioTracks(): MediaTrack[];
}

export type PeerTrackEvent = {
  readonly track: MediaTrack;
  readonly streams: readonly MediaStreamHandle[];
};

/** "new", "gathering" or "complete". */
export type IceGatheringState = string;

/** "new", "checking", "connected", "completed", "failed", "disconnected" or "closed". */
export type IceConnectionState = string;

export type PeerConnectionEventMap = {
  track: PeerTrackEvent;
  iceconnectionstatechange: unknown;
  icegatheringstatechange: unknown;
};

export interface PeerConnection {
  readonly iceGatheringState: IceGatheringState;
  readonly iceConnectionState: IceConnectionState;
  readonly localDescription: SessionDescriptionInit | null;
  addTrack(track: MediaTrack, ...streams: MediaStreamHandle[]): unknown;
  setRemoteDescription(description: SessionDescriptionInit): Promise<void>;
  createAnswer(): Promise<SessionDescriptionInit>;
  setLocalDescription(description: SessionDescriptionInit): Promise<void>;
  addEventListener<K extends keyof PeerConnectionEventMap>(
    type: K,
    listener: (event: PeerConnectionEventMap[K]) => void,
  ): void;
  removeEventListener<K extends keyof PeerConnectionEventMap>(
    type: K,
    listener: (event: PeerConnectionEventMap[K]) => void,
  ): void;
  close(): void;
}

export type PeerConnectionKind = new (config: PeerConnectionConfig) => PeerConnection;

export type SessionDescriptionKind = new (init: SessionDescriptionInit) => SessionDescriptionInit;

export type MediaConstraints = { audio: boolean; video: boolean };

export interface MediaDevicesEntry {
  getUserMedia(constraints: MediaConstraints): Promise<MediaStreamHandle>;
}

/**
 * Tells the binding that the system's audio session became active or inactive. Only platforms
 * with such a session act on it.
 */
export interface AudioSessionNotifier {
  audioSessionDidActivate(): void;
  audioSessionDidDeactivate(): void;
}

export type WebRtcBinding = {
  mediaDevices: MediaDevicesEntry;
  PeerConnection: PeerConnectionKind;
  SessionDescription: SessionDescriptionKind;
  audioSession: AudioSessionNotifier;
};
