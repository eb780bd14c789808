import type { PeerConnection } from '@/platform/webrtc';

/** Resolves once ICE gathering is complete, or after the wait, whichever comes first. */
export function waitForIceGathering(peer: PeerConnection, maxWaitMs: number): Promise<void> {
  if (peer.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise<void>((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      peer.removeEventListener('icegatheringstatechange', onChange);
      resolve();
    };
    const onChange = () => {
      if (peer.iceGatheringState === 'complete') finish();
    };
    const timer = setTimeout(finish, maxWaitMs);
    peer.addEventListener('icegatheringstatechange', onChange);
  });
}
