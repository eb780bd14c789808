import type { WebRtcBinding } from './types';

export type {
  AudioSessionNotifier,
  IceConnectionState,
  IceGatheringState,
  IceServer,
  MediaConstraints,
  MediaDevicesEntry,
  MediaStreamHandle,
  MediaTrack,
  PeerConnection,
  PeerConnectionConfig,
  PeerConnectionEventMap,
  PeerConnectionKind,
  PeerTrackEvent,
  SessionDescriptionInit,
  SessionDescriptionKind,
  WebRtcBinding,
} from './types';

/**
 * Loads the WebRTC binding. Its module is evaluated only here, so nothing of it runs before the
 * first call needs it. Rejects when the build has no binding.
 */
export async function loadWebRtcBinding(): Promise<WebRtcBinding> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use only
  const module: typeof import('./webrtcBinding') = require('./webrtcBinding');
  return module.createWebRtcBinding();
}
