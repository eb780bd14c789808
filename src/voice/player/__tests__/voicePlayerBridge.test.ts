/*
 * Drives the voice player bridge, its speed cycle and the lifecycle stops against a fake player
 * whose playing time the tests move by hand. Calls go through the real bridge, and the results are
 * read back from the fake's call list, its playing note and the state events that reach a
 * subscriber. The fake is reset before each test, so notes, set lengths and availability do not
 * carry over.
 */
import { setAppState } from '../../../../test/fakes/appState';
import { voicePlayerFake } from '../../../../test/fakes/voicePlayer';
import type { VoicePlayerSnapshot } from '../../../platform/voicePlayer';
import { installVoicePlayerLifecycle } from '../../lifecycles';
import {
  VOICE_PLAYER_UNAVAILABLE,
  nativeVoiceGetDurationMs,
  nativeVoiceGetState,
  nativeVoicePause,
  nativeVoicePlay,
  nativeVoiceSeek,
  nativeVoiceSetSpeed,
  nativeVoiceStop,
  nativeVoiceStopAll,
} from '../voicePlayerBridge';
import { nextVoicePlaybackSpeed } from '../voicePlayerConstants';
import { subscribeVoicePlayer } from '../voicePlayerEvents';
import { stopVoicePlaybackForNavigation } from '../voicePlayerLifecycle';
import { expectLogged } from '../../../../test/support/expectLogged';

// Jest lifts this above the imports, so the bridge and this test share one fake instance.
jest.mock('../../../platform/voicePlayer', () =>
  jest.requireActual('../../../../test/fakes/voicePlayer'),
);

beforeEach(() => voicePlayerFake.reset());

const A = 'file:///notes/a.mp3';
const B = 'file:///notes/b.mp3';

/**
 * Callers must run `stop`, because the shared emitter otherwise keeps this listener for the tests
 * that follow.
 */
function recordStates() {
  const seen: string[] = [];
  const stop = subscribeVoicePlayer({
    onState: (snapshot: VoicePlayerSnapshot) => seen.push(`${snapshot.id}:${snapshot.state}`),
  });
  return { seen, stop };
}

describe('the voice player bridge', () => {
  // Each row wraps its call in a function, so the call runs after the player has been made
  // unavailable.
  it.each([
    ['play', () => nativeVoicePlay('m', A, 0, 1)],
    ['pause', () => nativeVoicePause('m')],
    ['seek', () => nativeVoiceSeek('m', 5)],
    ['setSpeed', () => nativeVoiceSetSpeed('m', 2)],
    ['stop', () => nativeVoiceStop('m')],
    ['stopAll', () => nativeVoiceStopAll()],
    ['getState', () => nativeVoiceGetState()],
  ])('%s fails at once without a player', async (_name, call) => {
    voicePlayerFake.setAvailable(false);
    await expect(call()).rejects.toThrow(VOICE_PLAYER_UNAVAILABLE);
  });

  it('leaves the lifecycle stops and subscriptions empty without a player', () => {
    voicePlayerFake.setAvailable(false);
    const { seen, stop } = recordStates();
    const uninstall = installVoicePlayerLifecycle();
    expect(() => {
      setAppState('background');
      stopVoicePlaybackForNavigation();
    }).not.toThrow();
    uninstall();
    stop();
    expect(seen).toEqual([]);
    expect(voicePlayerFake.calls).toEqual([]);
  });

  it.each([
    ['   ', undefined, 0],
    [A, NaN, 0],
    [A, -5, 0],
    [A, 0, 0],
    [A, 42500, 42500],
  ])('the length of %p reporting %p is %p', async (uri, reported, expected) => {
    if (reported !== undefined) voicePlayerFake.setDuration(A, reported);
    expect(await nativeVoiceGetDurationMs(uri)).toBe(expected);
    // A blank path gives 0 before the player is asked; each real path costs one call.
    expect(voicePlayerFake.calls.length).toBe(uri.trim() ? 1 : 0);
  });

  it('gives 0 for a file the player cannot read', async () => {
    expectLogged('voice.player.duration');
    voicePlayerFake.setUnplayable(A);
    expect(await nativeVoiceGetDurationMs(A)).toBe(0);
  });

  // 2 is the last of the three speeds, so (2 + 1) % 3 leads back to 1; 1.25 is not in the cycle
  // and also gives 1.
  it.each([
    [1, 1.5],
    [1.5, 2],
    [2, 1],
    [1.25, 1],
  ])('after speed %p comes %p', (speed, next) => {
    expect(nextVoicePlaybackSpeed(speed)).toBe(next);
  });

  it('stops the playing note when another starts, and says so for the stopped one', async () => {
    const { seen, stop } = recordStates();
    await nativeVoicePlay('a', A, 0, 1);
    voicePlayerFake.advance(1500);
    expect((await nativeVoicePause('a')).positionMs).toBe(1500);
    // Position -1 resumes where this id was paused, hence 1500 and no second "loading" below.
    expect((await nativeVoicePlay('a', A, -1, 1)).positionMs).toBe(1500);
    await nativeVoicePlay('b', B, 2000, 2);
    expect(voicePlayerFake.playing()).toEqual({ uri: B, positionMs: 2000, rate: 2 });
    stop();
    expect(seen).toEqual([
      'a:loading',
      'a:playing',
      'a:paused',
      'a:playing',
      'a:stopped',
      'b:loading',
      'b:playing',
    ]);
  });
});

describe('installVoicePlayerLifecycle', () => {
  it('stops playback on "background" only, with one listener however often installed', async () => {
    const first = installVoicePlayerLifecycle();
    const second = installVoicePlayerLifecycle();
    // Removing the second install must leave the first one's listener working.
    second();
    await nativeVoicePlay('a', A, 0, 1);
    setAppState('inactive');
    expect(voicePlayerFake.playing()?.uri).toBe(A);
    // Empties the list so that one "stopAll" below proves a single listener ran.
    voicePlayerFake.calls.length = 0;
    setAppState('background');
    expect(voicePlayerFake.calls).toEqual(['stopAll']);
    expect(voicePlayerFake.playing()).toBeNull();
    first();
    const again = installVoicePlayerLifecycle();
    // The first install's remover, called late, leaves the new install alone.
    first();
    await nativeVoicePlay('a', A, 0, 1);
    setAppState('background');
    expect(voicePlayerFake.playing()).toBeNull();
    again();
  });

  it('stops playback when the chat loses focus', async () => {
    await nativeVoicePlay('a', A, 0, 1);
    // There is no promise to await: the bridge calls the player before it returns, so the fake has
    // stopped by the next line.
    stopVoicePlaybackForNavigation();
    expect(voicePlayerFake.playing()).toBeNull();
  });
});
