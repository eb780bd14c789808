/*
 * Checks how the call runtime is loaded, shared and stopped, with fakes in place of the platform.
 * Every test calls fresh(), because the runtime keeps its loading promise and its result in module
 * variables that would otherwise carry over. The fakes count loads, record calls and can be told
 * to fail, so a test plans a failure first, drives the runtime next and then reads the fakes.
 */
import { expectLogged } from '../../../../test/support/expectLogged';

type Fakes = {
  webrtc: typeof import('../../../../test/fakes/webrtc');
  inCallAudio: typeof import('../../../../test/fakes/inCallAudio');
};
type Mocked<Port extends keyof Fakes> = Fakes[Port];
type Loaded = {
  runtime: typeof import('../callRuntime');
  webrtc: Fakes['webrtc']['webrtcFake'];
  audio: Fakes['inCallAudio']['inCallAudioFake'];
};

// The runtime is loaded once per process: each test takes a fresh module with fresh fakes.
function fresh(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // The runtime and the fakes must come from the same isolated registry, or the test would read
    // fakes the runtime never touched.
    loaded = {
      runtime: jest.requireActual('../callRuntime'),
      webrtc: jest.requireMock<Mocked<'webrtc'>>('../../../platform/webrtc').webrtcFake,
      audio: jest.requireMock<Mocked<'inCallAudio'>>('../../../platform/inCallAudio')
        .inCallAudioFake,
    };
  });
  // The callback runs synchronously, so the value is set here; the cast tells the type checker
  // what it cannot infer.
  return loaded as Loaded;
}

const UNAVAILABLE = 'WebRTC is not available on this build';

describe('the call runtime', () => {
  it('loads nothing until it is asked, then both pieces once, for every caller', async () => {
    const { runtime, webrtc, audio } = fresh();
    expect(webrtc.loads).toBe(0);
    expect(runtime.getLoadedCallRuntime()).toBeNull();

    const first = runtime.loadCallRuntime();
    const second = runtime.loadCallRuntime();
    expect(second).toBe(first);
    // The loading runs after the caller's step.
    expect(webrtc.loads).toBe(0);

    const loaded = await first;
    expect(runtime.getLoadedCallRuntime()).toBe(loaded);
    expect(await runtime.loadCallRuntime()).toBe(loaded);
    expect([webrtc.loads, audio.loads]).toEqual([1, 1]);
    expect(Object.keys(loaded).sort()).toEqual([
      'audioSession',
      'inCallAudio',
      'mediaDevices',
      'peerConnection',
      'sessionDescription',
    ]);
  });

  it.each([
    ['the WebRTC binding', ({ webrtc }: Loaded) => webrtc.failNext('load', new Error(UNAVAILABLE))],
    ['the in-call audio', ({ audio }: Loaded) => audio.failNext('load', new Error(UNAVAILABLE))],
  ])('keeps the failure of %s for the rest of the process', async (_piece, plan) => {
    const loaded = fresh();
    plan(loaded);
    await expect(loaded.runtime.loadCallRuntime()).rejects.toThrow(UNAVAILABLE);
    await expect(loaded.runtime.loadCallRuntime()).rejects.toThrow(UNAVAILABLE);
    // The second call gets the stored rejected promise, so the binding is not asked again.
    expect(loaded.webrtc.loads).toBe(1);
    expect(loaded.runtime.getLoadedCallRuntime()).toBeNull();
  });

  it('stops call audio and then tells the audio session, each failure on its own', async () => {
    expectLogged('calls.runtime.stopInCallAudio');
    const { runtime, webrtc, audio } = fresh();
    runtime.stopCallRuntimeAudio();
    expect(audio.calls).toEqual([]);
    expect(webrtc.audioSessionCalls).toEqual([]);

    await runtime.loadCallRuntime();
    runtime.stopCallRuntimeAudio();
    expect(audio.calls).toEqual(['stop']);
    expect(webrtc.audioSessionCalls).toEqual(['deactivate']);

    audio.failNext('stop');
    expect(() => runtime.stopCallRuntimeAudio()).not.toThrow();
    // Stopping and deactivating have separate try blocks, so the failed stop still leads to a
    // second deactivate.
    expect(webrtc.audioSessionCalls).toEqual(['deactivate', 'deactivate']);
  });
});
