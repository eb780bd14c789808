import { log } from '@/lib/log';
import { loadInCallAudio, type InCallAudioManager } from '@/platform/inCallAudio';
import {
  loadWebRtcBinding,
  type AudioSessionNotifier,
  type MediaDevicesEntry,
  type PeerConnectionKind,
  type SessionDescriptionKind,
} from '@/platform/webrtc';

/** The platform pieces of a call, loaded the first time a call rings or is answered. */
export type CallRuntime = {
  mediaDevices: MediaDevicesEntry;
  peerConnection: PeerConnectionKind;
  sessionDescription: SessionDescriptionKind;
  audioSession: AudioSessionNotifier;
  inCallAudio: InCallAudioManager;
};

// One loading per process, kept whatever its outcome: a build without the pieces fails the same
// way for every call instead of trying again.
let loading: Promise<CallRuntime> | null = null;
let loaded: CallRuntime | null = null;

async function loadPieces(): Promise<CallRuntime> {
  // Off the caller's step: the first ringing must not wait on module loading.
  await Promise.resolve();
  const webrtc = await loadWebRtcBinding();
  const inCallAudio = await loadInCallAudio();
  const runtime: CallRuntime = {
    mediaDevices: webrtc.mediaDevices,
    peerConnection: webrtc.PeerConnection,
    sessionDescription: webrtc.SessionDescription,
    audioSession: webrtc.audioSession,
    inCallAudio,
  };
  loaded = runtime;
  return runtime;
}

export function loadCallRuntime(): Promise<CallRuntime> {
  if (!loading) loading = loadPieces();
  return loading;
}

export function getLoadedCallRuntime(): CallRuntime | null {
  return loaded;
}

/** Ends the call audio route and tells the audio session; never throws. */
export function stopCallRuntimeAudio(): void {
  const runtime = loaded;
  if (!runtime) return;
  try {
    runtime.inCallAudio.stop();
  } catch (error) {
    // The session is still told below.
    log.warn('calls.runtime.stopInCallAudio', error);
  }
  try {
    runtime.audioSession.audioSessionDidDeactivate();
  } catch (error) {
    // Nothing more to do.
    log.warn('calls.runtime.audioSessionInactive', error);
  }
}
