import type { WebRtcBinding } from './types';

export const WEBRTC_UNAVAILABLE = 'WebRTC is not available on this build';

/** The device binding is not part of this build yet: answering a call fails with this text. */
export function createWebRtcBinding(): WebRtcBinding {
  throw new Error(WEBRTC_UNAVAILABLE);
}
