// The WebRTC binding over the device's WebRTC library. Its peer connection plays a remote audio
// track by itself over the call route, so nothing here attaches a player.
import type * as DeviceWebRtc from 'react-native-webrtc';
import type {
  MediaDevicesEntry,
  PeerConnectionKind,
  SessionDescriptionKind,
  WebRtcBinding,
} from './types';

export type DeviceWebRtcLibrary = Pick<
  typeof DeviceWebRtc,
  'RTCPeerConnection' | 'RTCSessionDescription' | 'mediaDevices' | 'RTCAudioSession'
>;

export function createDeviceWebRtcBinding(library: DeviceWebRtcLibrary): WebRtcBinding {
  const { mediaDevices, RTCAudioSession } = library;
  const devices: MediaDevicesEntry = {
    async getUserMedia(constraints) {
      // The library resolves to its own stream class, which has the port's track accessors.
      return mediaDevices.getUserMedia(constraints);
    },
  };
  return {
    mediaDevices: devices,
    // The library's classes are wider than the port's shapes (more events, more overloads).
    PeerConnection: library.RTCPeerConnection as unknown as PeerConnectionKind,
    SessionDescription: library.RTCSessionDescription as unknown as SessionDescriptionKind,
    audioSession: {
      audioSessionDidActivate: () => RTCAudioSession.audioSessionDidActivate(),
      audioSessionDidDeactivate: () => RTCAudioSession.audioSessionDidDeactivate(),
    },
  };
}
