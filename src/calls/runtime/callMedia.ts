import type { MediaStreamHandle, PeerConnection } from '@/platform/webrtc';
import type { CallRuntime } from './callRuntime';

/** The media of the answered call; all empty while none is answered on this device. */
export type CallMedia = {
  peerConnection: PeerConnection | null;
  localStream: MediaStreamHandle | null;
  remoteStream: MediaStreamHandle | null;
};

export const NO_CALL_MEDIA: CallMedia = Object.freeze({
  peerConnection: null,
  localStream: null,
  remoteStream: null,
});

/** Releases the microphone; a track that cannot stop is left to the platform. */
export function stopStreamQuietly(stream: MediaStreamHandle | null): void {
  if (!stream) return;
  try {
    stream.getTracks().forEach((track) => {
      try {
        track.stop();
      } catch {
        // The other tracks still stop.
      }
    });
  } catch {
    // Nothing more can be done with it.
  }
}

export function closePeerQuietly(peer: PeerConnection | null): void {
  try {
    peer?.close();
  } catch {
    // A connection that cannot close is dropped all the same.
  }
}

/** Call audio on the loudspeaker, for an audio call without a ringback tone. */
export function startCallAudio(runtime: CallRuntime): void {
  try {
    runtime.inCallAudio.start({ media: 'audio', automaticRouting: true, ringback: null });
    runtime.inCallAudio.setForceSpeakerphoneOn(true);
    runtime.audioSession.audioSessionDidActivate();
  } catch {
    // The call goes on over whatever route the platform chose.
  }
}

export function tellAudioSessionActive(runtime: CallRuntime): void {
  try {
    runtime.audioSession.audioSessionDidActivate();
  } catch {
    // As above.
  }
}
