/*
 * Checks both forms of the WebRTC binding: the device one, loaded through the folder's entry over
 * a mocked library, and the browser one, built over globals that a case installs for itself. In
 * the browser cases `dispatch` plays the part of the connection's events, and each audio element
 * made is collected in a static list, so playback can be followed from outside. The load counter
 * must still be 0 when the first case begins, so nothing before it may load the library.
 */
import { loadWebRtcBinding } from '..';
import { createWebRtcBinding as createBrowserBinding } from '../webrtcBinding.web';

// The port itself, not the fake the jest setup installs in its place.
jest.unmock('..');

// A thin stand-in for the device library's documented exports.
let mockLibraryLoads = 0;
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock", in either case.
 */
const mockAudioSession: string[] = [];
class MockPeerConnection {
  constructor(readonly config: unknown) {}
}
jest.mock('react-native-webrtc', () => {
  // The factory runs when the library is first required, not when this file loads, so the counter
  // shows the moment of loading.
  mockLibraryLoads += 1;
  const track = { kind: 'audio', enabled: true, stop: () => undefined };
  return {
    RTCPeerConnection: MockPeerConnection,
    RTCSessionDescription: class {},
    mediaDevices: {
      getUserMedia: async () => ({ getTracks: () => [track], getAudioTracks: () => [track] }),
    },
    RTCAudioSession: {
      audioSessionDidActivate: () => mockAudioSession.push('activate'),
      audioSessionDidDeactivate: () => mockAudioSession.push('deactivate'),
    },
  };
});

type Listener = (event: unknown) => void;

/** Just enough of the browser's peer connection to see what the binding adds to it. */
class BrowserPeerConnection {
  readonly listeners = new Map<string, Listener[]>();
  closed = false;
  constructor(readonly config: unknown) {}
  addEventListener(type: string, listener: Listener) {
    // Listeners add up per event type, so one added by the binding does not push out another.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  dispatch(type: string, event: unknown) {
    // Calls the listeners synchronously, so a case can check their effect on the next line.
    (this.listeners.get(type) ?? []).forEach((listener) => listener(event));
  }
  close() {
    this.closed = true;
  }
}

class AudioElement {
  static made: AudioElement[] = [];
  autoplay = false;
  srcObject: unknown = null;
  paused = true;
  constructor() {
    // The binding makes its players internally; this list is how a case gets hold of them.
    AudioElement.made.push(this);
  }
  play() {
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}

/**
 * The names `installBrowser` puts on the global object; one added there belongs here too, or it
 * would leak into later cases.
 */
const BROWSER_GLOBALS = ['RTCPeerConnection', 'RTCSessionDescription', 'MediaStream', 'Audio'];

function installBrowser() {
  const getUserMedia = jest.fn(async () => 'stream');
  Object.assign(globalThis, {
    RTCPeerConnection: BrowserPeerConnection,
    RTCSessionDescription: class {},
    MediaStream: class {
      constructor(readonly tracks: unknown[]) {}
    },
    Audio: AudioElement,
  });
  // Defined as a property rather than assigned, since a runtime's own `navigator` may have only a
  // getter; `configurable` lets the cleanup replace or delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaDevices: { getUserMedia } },
    configurable: true,
  });
  return getUserMedia;
}

/**
 * Taken as a descriptor before any case runs, so a getter is put back as a getter and a runtime
 * without `navigator` ends without one again.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  BROWSER_GLOBALS.forEach((name) => Reflect.deleteProperty(globalThis, name));
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
  AudioElement.made = [];
});

describe('the WebRTC binding', () => {
  it("is the device library's on a device build, loaded on first use", async () => {
    expect(mockLibraryLoads).toBe(0);
    const binding = await loadWebRtcBinding();
    expect(mockLibraryLoads).toBe(1);
    const stream = await binding.mediaDevices.getUserMedia({ audio: true, video: false });
    expect(stream.getAudioTracks().map((track) => track.kind)).toEqual(['audio']);
    const peer = new binding.PeerConnection({ iceServers: [], iceCandidatePoolSize: 4 });
    expect(peer).toBeInstanceOf(MockPeerConnection);
    expect((peer as unknown as MockPeerConnection).config).toEqual({
      iceServers: [],
      iceCandidatePoolSize: 4,
    });
    binding.audioSession.audioSessionDidActivate();
    expect(mockAudioSession).toEqual(['activate']);
  });

  it('says so in a browser without WebRTC', () => {
    // No browser globals are installed here, so building the binding must throw at once instead of
    // failing at the first call.
    expect(() => createBrowserBinding()).toThrow('WebRTC is not available in this browser');
  });

  it("gives the browser's pieces and asks its media devices for the microphone", async () => {
    const getUserMedia = installBrowser();
    const binding = createBrowserBinding();
    await binding.mediaDevices.getUserMedia({ audio: true, video: false });
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true, video: false });
    expect(binding.SessionDescription).toBe(globalThis.RTCSessionDescription);
    // The browser binding has an audio session too, so shared callers can call it without checking
    // the platform.
    expect(() => binding.audioSession.audioSessionDidActivate()).not.toThrow();
  });

  it('plays the remote audio by itself and lets it go when the connection closes', () => {
    installBrowser();
    const { PeerConnection } = createBrowserBinding();
    const peer = new PeerConnection({ iceServers: [] }) as unknown as BrowserPeerConnection;
    // Whatever the binding adds, the result must remain an instance of the browser's own class.
    expect(peer).toBeInstanceOf(BrowserPeerConnection);

    peer.dispatch('track', { track: { kind: 'video' }, streams: ['video-stream'] });
    // A video track must not create a player.
    expect(AudioElement.made).toEqual([]);

    peer.dispatch('track', { track: { kind: 'audio' }, streams: ['remote-stream'] });
    const [player] = AudioElement.made;
    // `paused` starts as true in the fake, so false proves that `play()` was called and not just
    // `autoplay` set.
    expect(player).toMatchObject({ autoplay: true, srcObject: 'remote-stream', paused: false });

    peer.close();
    expect(player).toMatchObject({ srcObject: null, paused: true });
    // Letting go of the player must not replace the connection's own `close`, which still has to
    // run.
    expect(peer.closed).toBe(true);
  });
});
