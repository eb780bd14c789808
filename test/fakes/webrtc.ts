import type {
  AudioSessionNotifier,
  MediaConstraints,
  MediaStreamHandle,
  MediaTrack,
  PeerConnection,
  PeerConnectionConfig,
  PeerConnectionEventMap,
  PeerTrackEvent,
  SessionDescriptionInit,
  WebRtcBinding,
} from '../../src/platform/webrtc';
import { FailurePlan } from './storeCallLog';

export type {
  MediaStreamHandle,
  MediaTrack,
  PeerConnection,
  PeerConnectionConfig,
  SessionDescriptionInit,
  WebRtcBinding,
};

type Operation =
  'load' | 'getUserMedia' | 'setRemoteDescription' | 'createAnswer' | 'setLocalDescription';

/** An answer as a browser writes it: fingerprints of three hashes, in lower case. */
export const FAKE_ANSWER_SDP = [
  'v=0',
  'o=- 1 2 IN IP4 127.0.0.1',
  's=-',
  'a=fingerprint:sha-256 AA:BB',
  'a=fingerprint:sha-384 CC:DD',
  'a=fingerprint:sha-512 EE:FF',
  'm=audio 9 UDP/TLS/RTP/SAVPF 111',
  '',
].join('\r\n');

export class FakeTrack implements MediaTrack {
  enabled = true;
  stopped = false;

  constructor(readonly kind: string) {}

  stop(): void {
    this.stopped = true;
  }
}

export class FakeStream implements MediaStreamHandle {
  constructor(readonly tracks: FakeTrack[]) {}

  getTracks(): FakeTrack[] {
    return [...this.tracks];
  }
  getAudioTracks(): FakeTrack[] {
    return this.tracks.filter((track) => track.kind === 'audio');
  }
  get allStopped(): boolean {
    return this.tracks.every((track) => track.stopped);
  }
}

type Listener = (event: unknown) => void;

export class FakePeerConnection implements PeerConnection {
  iceGatheringState = 'new';
  iceConnectionState = 'new';
  localDescription: SessionDescriptionInit | null = null;
  remoteDescription: SessionDescriptionInit | null = null;
  closed = false;
  readonly addedTracks: MediaTrack[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly config: PeerConnectionConfig) {
    state.peers.push(this);
  }

  addTrack(track: MediaTrack): void {
    this.addedTracks.push(track);
  }
  async setRemoteDescription(description: SessionDescriptionInit): Promise<void> {
    await step('setRemoteDescription');
    this.remoteDescription = description;
  }
  async createAnswer(): Promise<SessionDescriptionInit> {
    await step('createAnswer');
    return { type: 'answer', sdp: state.answerSdp };
  }
  async setLocalDescription(description: SessionDescriptionInit): Promise<void> {
    await step('setLocalDescription');
    this.localDescription = description;
    if (state.gathering === 'instant') this.setIceGatheringState('complete');
    else this.setIceGatheringState('gathering');
  }
  addEventListener<K extends keyof PeerConnectionEventMap>(
    type: K,
    listener: (event: PeerConnectionEventMap[K]) => void,
  ): void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener as Listener);
    this.listeners.set(type, set);
  }
  removeEventListener<K extends keyof PeerConnectionEventMap>(
    type: K,
    listener: (event: PeerConnectionEventMap[K]) => void,
  ): void {
    this.listeners.get(type)?.delete(listener as Listener);
  }
  close(): void {
    this.closed = true;
  }

  // --- test controls ---

  listenerCount(type: keyof PeerConnectionEventMap): number {
    return this.listeners.get(type)?.size ?? 0;
  }
  setIceGatheringState(next: string): void {
    this.iceGatheringState = next;
    this.dispatch('icegatheringstatechange', {});
  }
  setIceConnectionState(next: string): void {
    this.iceConnectionState = next;
    this.dispatch('iceconnectionstatechange', {});
  }
  /** The far side's audio arrives. */
  receiveRemoteTrack(stream = new FakeStream([new FakeTrack('audio')])): FakeStream {
    const event: PeerTrackEvent = { track: stream.tracks[0], streams: [stream] };
    this.dispatch('track', event);
    return stream;
  }
  private dispatch(type: string, event: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }
}

class FakeSessionDescription implements SessionDescriptionInit {
  type: string;
  sdp?: string;

  constructor(init: SessionDescriptionInit) {
    this.type = init.type;
    this.sdp = init.sdp;
  }
}

type Deferred = { promise: Promise<void>; release: () => void };

const state = {
  loads: 0,
  failures: new FailurePlan<Operation>(),
  holds: new Map<Operation, Deferred>(),
  peers: [] as FakePeerConnection[],
  streams: [] as FakeStream[],
  constraints: [] as MediaConstraints[],
  audioSessionCalls: [] as string[],
  /** "instant": gathering completes with the local description; "manual": a test completes it. */
  gathering: 'instant' as 'instant' | 'manual',
  /** What getUserMedia gives: a stream with one audio track, or one without any. */
  microphone: 'audio' as 'audio' | 'none',
  answerSdp: FAKE_ANSWER_SDP,
};

async function step(operation: Operation): Promise<void> {
  const hold = state.holds.get(operation);
  if (hold) await hold.promise;
  state.failures.take(operation);
}

const audioSession: AudioSessionNotifier = {
  audioSessionDidActivate: () => {
    state.audioSessionCalls.push('activate');
  },
  audioSessionDidDeactivate: () => {
    state.audioSessionCalls.push('deactivate');
  },
};

const binding: WebRtcBinding = {
  mediaDevices: {
    async getUserMedia(constraints) {
      state.constraints.push(constraints);
      await step('getUserMedia');
      const stream = new FakeStream(state.microphone === 'audio' ? [new FakeTrack('audio')] : []);
      state.streams.push(stream);
      return stream;
    },
  },
  PeerConnection: FakePeerConnection,
  SessionDescription: FakeSessionDescription,
  audioSession,
};

export async function loadWebRtcBinding(): Promise<WebRtcBinding> {
  state.loads += 1;
  await step('load');
  return binding;
}

export const webrtcFake = {
  get loads() {
    return state.loads;
  },
  get peers(): readonly FakePeerConnection[] {
    return state.peers;
  },
  get lastPeer(): FakePeerConnection | undefined {
    return state.peers[state.peers.length - 1];
  },
  get streams(): readonly FakeStream[] {
    return state.streams;
  },
  get constraints(): readonly MediaConstraints[] {
    return state.constraints;
  },
  get audioSessionCalls(): readonly string[] {
    return state.audioSessionCalls;
  },
  failNext(operation: Operation, error = new Error(`${operation} failed`)): void {
    state.failures.failNext(operation, 1, error);
  },
  /** Holds the operation until the returned function is called. */
  hold(operation: Operation): () => void {
    let release = () => undefined as void;
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    state.holds.set(operation, {
      promise,
      release: () => {
        state.holds.delete(operation);
        release();
      },
    });
    return () => state.holds.get(operation)?.release();
  },
  setGathering(mode: 'instant' | 'manual'): void {
    state.gathering = mode;
  },
  setMicrophone(mode: 'audio' | 'none'): void {
    state.microphone = mode;
  },
  setAnswerSdp(sdp: string): void {
    state.answerSdp = sdp;
  },
  reset(): void {
    state.loads = 0;
    state.failures.clear();
    for (const hold of [...state.holds.values()]) hold.release();
    state.holds.clear();
    state.peers = [];
    state.streams = [];
    state.constraints = [];
    state.audioSessionCalls = [];
    state.gathering = 'instant';
    state.microphone = 'audio';
    state.answerSdp = FAKE_ANSWER_SDP;
  },
};
