import { log } from '@/lib/log';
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
      } catch (error) {
        // The other tracks still stop.
        log.warn('calls.media.stopTrack', error);
      }
    });
  } catch (error) {
    // Nothing more can be done with it.
    log.warn('calls.media.stopStream', error);
  }
}

export function closePeerQuietly(peer: PeerConnection | null): void {
  try {
    peer?.close();
  } catch (error) {
    // A connection that cannot close is dropped all the same.
    log.warn('calls.media.closePeer', error);
  }
}

/** Call audio on the loudspeaker, for an audio call without a ringback tone. */
export function startCallAudio(runtime: CallRuntime): void {
  try {
    runtime.inCallAudio.start({ media: 'audio', automaticRouting: true, ringback: null });
    runtime.inCallAudio.setForceSpeakerphoneOn(true);
    runtime.audioSession.audioSessionDidActivate();
  } catch (error) {
    // The call goes on over whatever route the platform chose.
    log.warn('calls.media.startAudio', error);
  }
}

export function tellAudioSessionActive(runtime: CallRuntime): void {
  try {
    runtime.audioSession.audioSessionDidActivate();
  } catch (error) {
    // As above.
    log.warn('calls.media.audioSessionActive', error);
  }
}
