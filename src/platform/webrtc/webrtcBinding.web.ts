import { swallow } from '@/lib/log';
import type {
  AudioSessionNotifier,
  MediaDevicesEntry,
  PeerConnectionKind,
  SessionDescriptionKind,
  WebRtcBinding,
} from './types';

export const WEBRTC_UNAVAILABLE_IN_BROWSER = 'WebRTC is not available in this browser';

// The browser has no audio session to tell about.
const noAudioSession: AudioSessionNotifier = {
  audioSessionDidActivate: () => undefined,
  audioSessionDidDeactivate: () => undefined,
};

/**
 * A peer connection that plays the remote audio by itself, as a device binding does over the
 * call route: a browser leaves a remote track silent until an element plays it.
 */
function playingPeerConnection(Base: typeof RTCPeerConnection): PeerConnectionKind {
  class PlayingPeerConnection extends Base {
    private player: HTMLAudioElement | null = null;

    constructor(config: RTCConfiguration) {
      super(config);
      this.addEventListener('track', (event: RTCTrackEvent) => {
        if (event.track.kind !== 'audio') return;
        const stream = event.streams[0] ?? new MediaStream([event.track]);
        const player = this.player ?? new Audio();
        this.player = player;
        player.autoplay = true;
        player.srcObject = stream;
        // A page without a user gesture yet may refuse to start it.
        player.play().catch(swallow('platform.webrtc.playRemoteAudio'));
      });
    }

    override close(): void {
      const player = this.player;
      this.player = null;
      if (player) {
        player.pause();
        player.srcObject = null;
      }
      super.close();
    }
  }
  // The browser's class is wider than the port's shape (more events, more overloads).
  return PlayingPeerConnection as unknown as PeerConnectionKind;
}

export function createWebRtcBinding(): WebRtcBinding {
  const mediaDevices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (
    typeof RTCPeerConnection === 'undefined' ||
    typeof RTCSessionDescription === 'undefined' ||
    typeof mediaDevices?.getUserMedia !== 'function'
  ) {
    throw new Error(WEBRTC_UNAVAILABLE_IN_BROWSER);
  }
  const devices: MediaDevicesEntry = {
    getUserMedia: (constraints) => mediaDevices.getUserMedia(constraints),
  };
  return {
    mediaDevices: devices,
    PeerConnection: playingPeerConnection(RTCPeerConnection),
    SessionDescription: RTCSessionDescription as unknown as SessionDescriptionKind,
    audioSession: noAudioSession,
  };
}
