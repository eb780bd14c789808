/*
 * Drives the incoming-call controller from ringing to hang-up against a local backend, with the
 * media, audio, permission and tone modules faked. Each test feeds socket payloads and user
 * actions straight into the controller, then compares the snapshot, the requests the backend
 * received and what the fakes recorded. Controller timers run on a fake clock while the requests
 * use real I/O, so tests alternate between advancing the clock and waiting for real work to
 * settle. Module state is rebuilt before each test and the controller is disposed after it.
 */
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, settleReal, until } from '../../../../test/support/until';
import { FAKE_ANSWER_SDP } from '../../../../test/fakes/webrtc';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('calls.ringing.preloadRuntime');

// The tone player's ringtone, seen as a log of what the overlay asked of it.
jest.mock('../../../notifications', () => {
  // The log is made inside the factory, so each isolated module registry gets an empty one, and it
  // is exported for the tests to read.
  const toneLog: string[] = [];
  return {
    toneLog,
    getStoredToneId: jest.fn(async () => 'sms'),
    startRingtone: jest.fn((toneId: string) => toneLog.push(`start:${toneId}`)),
    stopRingtone: jest.fn(() => toneLog.push('stop')),
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { announceIncomingCall } = require('../../../../test/backend/callControl');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { callBookOf } = require('../../../../test/backend/routes/calls');

type Fakes = {
  webrtc: typeof import('../../../../test/fakes/webrtc');
  inCallAudio: typeof import('../../../../test/fakes/inCallAudio');
  permissions: typeof import('../../../../test/fakes/permissions');
};
type Controller = import('../incomingCallController').IncomingCallController;

type World = {
  controller: Controller;
  webrtc: Fakes['webrtc']['webrtcFake'];
  audio: Fakes['inCallAudio']['inCallAudioFake'];
  permissions: Fakes['permissions']['permissionsFake'];
  tones: string[];
};

const backend = withLocalBackend();
let token = '';
let world: World;

/**
 * The hash name is in lower case on purpose: the rewrite to 'SHA-256' then shows in what the peer
 * receives. The empty last entry makes the text end with a line break.
 */
const OFFER = [
  'v=0',
  'o=- 7 2 IN IP4 127.0.0.1',
  'a=fingerprint:sha-256 11:22',
  'm=audio 9 UDP/TLS/RTP/SAVPF 111',
  '',
].join('\r\n');

beforeAll(async () => {
  token = await signInDemo(backend.current, 'owner');
});

// The runtime, the permission grant and the ring counter live for the process: every test takes
// fresh modules with fresh fakes.
beforeEach(() => {
  // The timers in REAL_IO_TIMERS stay real so that backend requests can finish; the controller's
  // delays and its seconds count move only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
  jest.isolateModules(() => {
    const { IncomingCallController } = jest.requireActual('../incomingCallController');
    const controller: Controller = new IncomingCallController();
    // Without a token, accept, decline and hang-up return before sending anything.
    controller.setAccessToken(token);
    world = {
      controller,
      webrtc: jest.requireMock<Fakes['webrtc']>('../../../platform/webrtc').webrtcFake,
      audio: jest.requireMock<Fakes['inCallAudio']>('../../../platform/inCallAudio')
        .inCallAudioFake,
      permissions: jest.requireMock<Fakes['permissions']>('../../../platform/permissions')
        .permissionsFake,
      tones: jest.requireMock<{ toneLog: string[] }>('../../../notifications').toneLog,
    };
  });
  // The usual case is a granted microphone; a test of the refusal changes this before it accepts.
  world.permissions.setStatus('granted');
  // With no servers from the backend an accept falls back to the STUN server. The call book is
  // emptied as well, because the tests reuse the same call ids.
  callBookOf(backend.current).iceServers = [];
  callBookOf(backend.current).calls.clear();
});

afterEach(() => {
  // Disposing comes before the real timers return, since the interval and timeout it clears belong
  // to the fake clock.
  world.controller.dispose();
  jest.useRealTimers();
});

/**
 * Read again for each check: an update replaces the state object, so a kept snapshot would go
 * stale.
 */
const state = () => world.controller.getSnapshot();
const callRequests = () => backend.current.requests.filter((r) => r.path.includes('/wa_call/'));
/**
 * Shortens '/api/user/wa_call/accept' to 'accept', in the order the requests arrived.
 */
const paths = () => callRequests().map((r) => r.path.replace('/api/user/wa_call/', ''));

/** A call the backend knows rings on this device. */
async function ring(callId: string, extra: Record<string, unknown> = { sdp: OFFER }) {
  // Passing {} for extra replaces the default offer, which gives a call without an SDP.
  const payload = { callId, from: '+1 555 0100', ...extra };
  // The backend learns of the call first, so a later accept finds it in the call book; the
  // controller then gets the same payload directly.
  announceIncomingCall(backend.current, payload);
  world.controller.handleIncoming(payload);
  await settleReal(5); // the stored tone id arrives
}

async function answered(callId = 'c1') {
  await ring(callId);
  await world.controller.accept();
  // accept() puts a failure into the state and does not reject, so without this check a failed
  // answer would surface only later, in a confusing place.
  expect(state().phase).toBe('active');
}

describe('ringing and the queue', () => {
  it('makes the first call current and rings the stored tone, loading the runtime meanwhile', async () => {
    await ring('c1');
    expect(state()).toMatchObject({
      current: { callId: 'c1', from: '+1 555 0100', sdp: OFFER, sdpType: 'offer' },
      phase: 'ringing',
      waiting: [],
    });
    // The 'stop' comes from the start of ringing itself, which silences any earlier tone before it
    // asks for the stored one.
    expect(world.tones).toEqual(['stop', 'start:sms']);
    // Ringing alone started this load; nothing has been accepted yet.
    expect(world.webrtc.loads).toBe(1);
  });

  it('ignores a call event without a call id', async () => {
    world.controller.handleIncoming({ from: '+1' });
    expect(state().current).toBeNull();
    expect(world.tones).toEqual([]);
  });

  it('keeps one call for two events of one call id, with the newer offer when it brings one', async () => {
    await ring('c1', {});
    expect(state().current?.sdp).toBeUndefined();
    world.controller.handleIncoming({ callId: 'c1', sdp: 'v=0 newer', sdpType: 'offer' });
    // An event without an offer must not wipe the one already held, so 'v=0 newer' survives this
    // third event.
    world.controller.handleIncoming({ callId: 'c1' });
    expect(state()).toMatchObject({ current: { sdp: 'v=0 newer' }, waiting: [], phase: 'ringing' });
  });

  it('queues a second call and rings it 50 ms after the first ends', async () => {
    await ring('c1');
    await ring('c2');
    // A repeated event for a queued call must not queue it twice.
    world.controller.handleIncoming({ callId: 'c2' });
    expect(state().waiting.map((c) => c.callId)).toEqual(['c2']);
    expect(state().current?.callId).toBe('c1');

    // The array is emptied in place because the mock keeps pushing into this same one.
    world.tones.length = 0;
    world.controller.handleEnded({ callId: 'c1' });
    expect(state()).toMatchObject({ current: null, phase: 'idle' });
    expect(world.tones).toEqual(['stop']);

    // At 49 ms the screen is still free; the next millisecond completes the 50 ms pause and makes
    // c2 current.
    jest.advanceTimersByTime(49);
    expect(state().current).toBeNull();
    jest.advanceTimersByTime(1);
    expect(state()).toMatchObject({ current: { callId: 'c2' }, phase: 'ringing', waiting: [] });
    await settleReal(5);
    // The first 'stop' ended c1. The second is c2's ringing clearing the player before it starts
    // its own tone.
    expect(world.tones).toEqual(['stop', 'stop', 'start:sms']);
  });

  it('takes an ended waiting call off the queue and leaves the current one ringing', async () => {
    await ring('c1');
    await ring('c2');
    world.tones.length = 0;
    world.controller.handleEnded({ callId: 'c2' });
    expect(state()).toMatchObject({ current: { callId: 'c1' }, phase: 'ringing', waiting: [] });
    // An end event for another call changes the queue alone, so the tone is neither stopped nor
    // restarted.
    expect(world.tones).toEqual([]);
  });

  it('ends the current call on an end event that names no call', async () => {
    await ring('c1');
    world.controller.handleEnded({});
    expect(state()).toMatchObject({ current: null, phase: 'idle' });
    // The end event also set the timer for the next call; with an empty queue it fires and changes
    // nothing.
    jest.advanceTimersByTime(50);
    expect(state().current).toBeNull();
  });
});

describe('"accepted" from the backend', () => {
  it('of the current call stops the ringing and shows the active call, without media', async () => {
    await ring('c1');
    world.tones.length = 0;
    world.controller.handleStatus({ callId: 'c1', event: 'accepted' });
    expect(state().phase).toBe('active');
    expect(world.tones).toEqual(['stop']);

    // The call was not answered here, so there is no local stream to mute and the flag must stay
    // false.
    world.controller.toggleMute();
    expect(state().muted).toBe(false);
    // Hanging up still posts terminate, although this device holds no media for the call.
    await world.controller.hangUp();
    expect(callRequests().map((r) => [r.path, r.body])).toEqual([
      ['/api/user/wa_call/terminate', { callId: 'c1' }],
    ]);
    expect(state()).toMatchObject({ current: null, phase: 'idle' });
  });

  it('that names no call is taken as the current call', async () => {
    await ring('c1');
    world.controller.handleStatus({ event: 'accepted' });
    expect(state().phase).toBe('active');
  });

  it('of another call (taken by a colleague) leaves this call ringing, and End of nothing', async () => {
    await ring('c1');
    await ring('c2');
    world.tones.length = 0;
    world.controller.handleStatus({ callId: 'c2', event: 'accepted' });
    expect(state()).toMatchObject({ current: { callId: 'c1' }, phase: 'ringing' });
    expect(world.tones).toEqual([]);

    await world.controller.decline();
    // The single request names c1: the status event about c2 did not change which call the buttons
    // act on.
    expect(callRequests().map((r) => r.body)).toEqual([{ callId: 'c1' }]);
  });

  it.each([['ringing'], ['declined'], [undefined]])('ignores the event %s', async (event) => {
    await ring('c1');
    world.controller.handleStatus({ callId: 'c1', event });
    expect(state().phase).toBe('ringing');
  });
});

describe('Accept', () => {
  it('answers the offer over WebRTC and posts the rewritten answer', async () => {
    await ring('c1');
    world.tones.length = 0;
    await world.controller.accept();

    const peer = world.webrtc.lastPeer;
    // The backend's list is empty here, so the fallback STUN server stands in for it.
    expect(peer?.config).toEqual({
      iceServers: [{ urls: 'stun:stun.l.google.com:19302' }],
      iceCandidatePoolSize: 4,
    });
    expect(world.webrtc.constraints).toEqual([{ audio: true, video: false }]);
    expect(peer?.addedTracks).toEqual(world.webrtc.streams[0].tracks);
    // The peer gets the offer with its hash name in upper case, and otherwise as it came.
    expect(peer?.remoteDescription).toEqual({
      type: 'offer',
      sdp: OFFER.replace('sha-256', 'SHA-256'),
    });
    expect(world.audio.startOptions).toEqual([
      { media: 'audio', automaticRouting: true, ringback: null },
    ]);
    expect(world.audio.calls).toEqual(['start', 'speaker:true']);
    expect(world.webrtc.audioSessionCalls).toEqual(['activate']);

    const [request] = callRequests().filter((r) => r.path.endsWith('/accept'));
    // The rewritten answer keeps only the SHA-256 fingerprint. The other two are blanked as text,
    // while their line breaks stay.
    expect(request.body).toEqual({
      callId: 'c1',
      sdp: FAKE_ANSWER_SDP.replace('sha-256', 'SHA-256')
        .replace('a=fingerprint:sha-384 CC:DD', '')
        .replace('a=fingerprint:sha-512 EE:FF', ''),
      sdp_type: 'answer',
    });
    // Three line breaks in a row: one ends the SHA-256 line and two are left from the blanked
    // fingerprints.
    expect(callBookOf(backend.current).calls.get('c1').answerSdp).toContain(
      'a=fingerprint:SHA-256 AA:BB\r\n\r\n\r\nm=audio',
    );
    expect(state()).toMatchObject({ phase: 'active', busy: false, elapsed: 0, error: null });
    // The accept silenced the ringing once, and a successful answer does not touch the tone again.
    expect(world.tones).toEqual(['stop']);
  });

  it('uses the ICE servers of the backend unchanged when it gives some', async () => {
    const servers = [{ urls: ['turn:turn.local:3478'], username: 'u', credential: 'secret' }];
    callBookOf(backend.current).iceServers = servers;
    await answered();
    expect(world.webrtc.lastPeer?.config.iceServers).toEqual(servers);
  });

  it('uses the fallback server when the ICE servers request fails', async () => {
    expectLogged('calls.iceServers');
    // The failure is logged and swallowed where the servers are fetched, so the accept goes on.
    backend.current.script({ path: '/api/user/wa_call/ice_servers', status: 500, body: {} });
    await answered();
    expect(world.webrtc.lastPeer?.config.iceServers).toEqual([
      { urls: 'stun:stun.l.google.com:19302' },
    ]);
  });

  it('waits for ICE gathering at most 2500 ms, and no longer than it takes', async () => {
    world.webrtc.setGathering('manual');
    await ring('c1');
    const accepting = world.controller.accept();
    // The accept must have got as far as gathering before the clock moves, because time advanced
    // before the wait sets its timer would not count towards the 2500 ms.
    await until(() => world.webrtc.lastPeer?.iceGatheringState === 'gathering');
    jest.advanceTimersByTime(2499);
    await settleReal(20);
    // At 2499 ms the answer has not been posted; the last millisecond lets it go out even though
    // gathering never completed.
    expect(paths()).toEqual(['ice_servers']);
    jest.advanceTimersByTime(1);
    await accepting;
    expect(paths()).toEqual(['ice_servers', 'accept']);
    expect(state().phase).toBe('active');
  });

  it('goes on as soon as ICE gathering completes', async () => {
    world.webrtc.setGathering('manual');
    await ring('c1');
    const accepting = world.controller.accept();
    await until(() => world.webrtc.lastPeer?.iceGatheringState === 'gathering');
    // The clock is not advanced in this test, so the state event alone must release the accept.
    world.webrtc.lastPeer?.setIceGatheringState('complete');
    await accepting;
    expect(state().phase).toBe('active');
  });

  it('without an offer shows the offer-missing line and keeps ringing', async () => {
    await ring('c1', {});
    world.tones.length = 0;
    await world.controller.accept();
    expect(state()).toMatchObject({
      phase: 'ringing',
      busy: false,
      error: 'Call offer missing — Decline or wait for reconnect.',
    });
    expect(world.tones).toEqual([]);
    // The offer is checked before the permission, so the user is not asked for a microphone that
    // could not be used.
    expect(world.permissions.calls).toEqual([]);
  });

  it('with the microphone refused shows the permission line and answers nothing', async () => {
    world.permissions.setStatus('denied');
    world.permissions.answerWith('denied');
    await ring('c1');
    await world.controller.accept();
    expect(state()).toMatchObject({
      phase: 'ringing',
      error: 'Microphone permission is required to answer calls.',
    });
    expect(world.webrtc.peers).toEqual([]);
  });

  it('answers once however often it is pressed', async () => {
    await ring('c1');
    // Both presses pass the first busy check, since busy is set only after the permission arrives.
    // The one that resumes second finds it set and returns.
    await Promise.all([world.controller.accept(), world.controller.accept()]);
    expect(world.webrtc.peers).toHaveLength(1);
    expect(paths().filter((p) => p === 'accept')).toHaveLength(1);
  });

  it.each([
    [
      'a refusal in a 2xx reply',
      { status: 200, body: { success: false, msg: 'Call already taken' } },
      'Call already taken',
    ],
    ['a refusal without a message', { status: 200, body: { success: false } }, 'Accept failed'],
    [
      'a refused request',
      { status: 409, body: { success: false, msg: 'This call is no longer ringing' } },
      'This call is no longer ringing',
    ],
  ])('after %s shows its text, releases the media and rings again', async (_case, reply, text) => {
    // The scripted reply serves one request, which is why the second accept below gets through.
    backend.current.script({ path: '/api/user/wa_call/accept', ...reply });
    await ring('c1');
    world.tones.length = 0;
    await world.controller.accept();

    expect(state()).toMatchObject({ phase: 'ringing', busy: false, error: text });
    expect(world.webrtc.lastPeer?.closed).toBe(true);
    expect(world.webrtc.streams[0].allStopped).toBe(true);
    expect(world.audio.calls).toEqual(['start', 'speaker:true', 'stop']);
    await settleReal(5);
    // The accept's own silencing gives the first 'stop'. The failure then starts the ringing anew,
    // which gives the second 'stop' and the start; releasing the media adds none, as the ringing
    // was already stopped.
    expect(world.tones).toEqual(['stop', 'stop', 'start:sms']);

    // The user may try again.
    await world.controller.accept();
    expect(state().phase).toBe('active');
  });

  it.each([
    [
      'a device without an audio track',
      () => world.webrtc.setMicrophone('none'),
      'No microphone available. WhatsApp voice calls need a real device.',
    ],
    [
      'a runtime that cannot load',
      () => world.webrtc.failNext('load', new Error('WebRTC is not available on this build')),
      'WebRTC is not available on this build',
    ],
    [
      'a failure without a message',
      () => world.webrtc.failNext('createAnswer', new Error('')),
      'Could not answer call',
    ],
    [
      'a bad offer',
      () =>
        world.webrtc.failNext(
          'setRemoteDescription',
          new Error('Failed to parse SessionDescription'),
        ),
      'Failed to parse SessionDescription',
    ],
  ])('after %s shows the failure and rings again', async (_case, plan, text) => {
    // The failure is planned before the ring because ringing already starts loading the runtime;
    // planned later, a load failure would come too late.
    plan();
    await ring('c1');
    await world.controller.accept();
    expect(state()).toMatchObject({ phase: 'ringing', busy: false, error: text });
    expect(paths()).not.toContain('accept');
    // When the runtime cannot load, no stream was opened and this holds for the empty list; in the
    // other cases an opened stream must have been stopped.
    expect(world.webrtc.streams.every((stream) => stream.allStopped)).toBe(true);
  });

  it('shows an unstable connection on the error line and nothing else', async () => {
    await answered();
    world.webrtc.lastPeer?.setIceConnectionState('disconnected');
    // The connection is not closed and the call stays active; only the error text changes.
    expect(state()).toMatchObject({ phase: 'active', error: 'Call connection unstable' });
  });

  it('stops, hidden and silent, when the call ends while ICE is gathering', async () => {
    world.webrtc.setGathering('manual');
    await ring('c1');
    const accepting = world.controller.accept();
    await until(() => world.webrtc.lastPeer?.iceGatheringState === 'gathering');
    world.tones.length = 0;
    // The end event renews the call scope and releases the media at once, while the accept is
    // still waiting for gathering.
    world.controller.handleEnded({ callId: 'c1' });
    // This lets the gathering wait run out. The accept resumes, finds its scope ended and stops
    // before it posts an answer.
    jest.advanceTimersByTime(2500);
    await accepting;
    await settleReal(5);

    expect(state()).toMatchObject({ current: null, phase: 'idle', error: null, busy: false });
    // The accept had stopped the ringing already; nothing starts it again.
    expect(world.tones).toEqual([]);
    expect(paths()).toEqual(['ice_servers']);
    expect(world.webrtc.lastPeer?.closed).toBe(true);
    expect(world.webrtc.streams[0].allStopped).toBe(true);
  });

  it('releases a microphone that opens only after the call ended', async () => {
    // The microphone request stays pending until release() is called, which places the end event
    // between the request and its result.
    const release = world.webrtc.hold('getUserMedia');
    await ring('c1');
    const accepting = world.controller.accept();
    await until(() => world.webrtc.constraints.length === 1);
    world.controller.handleEnded({ callId: 'c1' });
    release();
    await accepting;
    // The end event could not stop this stream, because the controller did not hold it yet. The
    // accept has to stop it itself once it sees that the call is gone.
    expect(world.webrtc.streams[0].allStopped).toBe(true);
    expect(world.webrtc.lastPeer?.closed).toBe(true);
    expect(state().phase).toBe('idle');
  });
});

describe('the active call', () => {
  it('counts the seconds: 75 s read "1:15", and the count stops with the call', async () => {
    await answered();
    // The interval adds one per 1000 ms, so 75 000 ms give 75.
    jest.advanceTimersByTime(75_000);
    expect(state().elapsed).toBe(75);

    await world.controller.hangUp();
    expect(state()).toMatchObject({ phase: 'idle', elapsed: 0 });
    // Hanging up cleared the interval and reset the count, so five more seconds must leave it at
    // 0.
    jest.advanceTimersByTime(5000);
    expect(state().elapsed).toBe(0);
  });

  it('mutes the local microphone track and turns the loudspeaker off and on', async () => {
    await answered();
    // This is the very track the controller switches, so its enabled flag shows the effect; muted
    // is the inverse of it.
    const [track] = world.webrtc.streams[0].tracks;
    world.controller.toggleMute();
    expect([track.enabled, state().muted]).toEqual([false, true]);
    world.controller.toggleMute();
    expect([track.enabled, state().muted]).toEqual([true, false]);

    world.controller.toggleSpeaker();
    world.controller.toggleSpeaker();
    expect(state().speakerOn).toBe(true);
    // The first 'speaker:true' belongs to the accept. The loudspeaker starts on, so the first
    // press turns it off and the second turns it on again.
    expect(world.audio.calls).toEqual(['start', 'speaker:true', 'speaker:false', 'speaker:true']);
  });

  it('holds the first remote stream and tells the audio session again', async () => {
    await answered();
    const remote = world.webrtc.lastPeer?.receiveRemoteTrack();
    expect(world.controller.getCallMedia().remoteStream).toBe(remote);
    // The first 'activate' came with the start of call audio, the second with the remote track.
    expect(world.webrtc.audioSessionCalls).toEqual(['activate', 'activate']);
  });

  it('ends with End even when terminate fails, and the next waiting call rings', async () => {
    expectLogged('calls.hangUp');
    await answered('c1');
    // A call that arrives during an active one waits in the queue.
    await ring('c2');
    expect(state().waiting).toHaveLength(1);
    backend.current.script({ path: '/api/user/wa_call/terminate', status: 500, body: {} });
    await world.controller.hangUp();
    // The next call rings without advancing the clock: after a hang-up the queue moves on
    // directly, and the 50 ms pause applies only to end events. The failed terminate is logged,
    // not shown.
    expect(state()).toMatchObject({ current: { callId: 'c2' }, phase: 'ringing', error: null });
    // c2 has not been answered, so the last peer is still the one of c1.
    expect(world.webrtc.lastPeer?.closed).toBe(true);
  });

  it('releases the microphone and the connection when the overlay goes away', async () => {
    await answered();
    world.tones.length = 0;
    // The cleanup after the test disposes of the same controller again, so a second dispose must
    // do no harm.
    world.controller.dispose();
    expect(world.webrtc.lastPeer?.closed).toBe(true);
    expect(world.webrtc.streams[0].allStopped).toBe(true);
    expect(world.audio.calls).toContain('stop');
  });

  it('does nothing without a session token', async () => {
    await ring('c1');
    // The token can go away while a call rings; both actions then return early and leave the state
    // as it is.
    world.controller.setAccessToken(null);
    await world.controller.decline();
    await world.controller.accept();
    expect(callRequests()).toEqual([]);
    expect(state().phase).toBe('ringing');
  });
});

describe('Decline', () => {
  it('posts reject with the call id and moves on to the next waiting call', async () => {
    await ring('c1');
    await ring('c2');
    await world.controller.decline();
    expect(callRequests().map((r) => [r.path, r.body])).toEqual([
      ['/api/user/wa_call/reject', { callId: 'c1' }],
    ]);
    expect(state()).toMatchObject({ current: { callId: 'c2' }, phase: 'ringing', busy: false });
  });

  it('shows the failure, keeps the call and leaves the ringing stopped', async () => {
    backend.current.script({
      path: '/api/user/wa_call/reject',
      status: 502,
      body: { success: false, msg: 'WhatsApp did not answer' },
    });
    await ring('c1');
    world.tones.length = 0;
    await world.controller.decline();
    expect(state()).toMatchObject({
      current: { callId: 'c1' },
      phase: 'ringing',
      busy: false,
      error: 'WhatsApp did not answer',
    });
    // Declining stops the tone before the request is sent, and a failure does not bring it back.
    // Busy is cleared, so the user can press again.
    expect(world.tones).toEqual(['stop']);
  });

  it('is refused while an accept is under way', async () => {
    world.webrtc.setGathering('manual');
    await ring('c1');
    const accepting = world.controller.accept();
    await until(() => world.webrtc.lastPeer?.iceGatheringState === 'gathering');
    await world.controller.decline();
    // While connecting, back means decline, and that is refused for the same reason: the accept
    // has set busy.
    world.controller.back();
    expect(paths()).toEqual(['ice_servers']);
    world.webrtc.lastPeer?.setIceGatheringState('complete');
    // Waiting for the accept keeps it from running on into the cleanup.
    await accepting;
  });

  it('is what the back action does while ringing; while active it ends the call', async () => {
    await ring('c1');
    world.controller.back();
    // back() returns no promise, so the test polls the state for the end of the request it
    // started.
    await until(() => state().phase === 'idle');
    expect(paths()).toEqual(['reject']);

    await answered('c2');
    world.controller.back();
    await until(() => state().phase === 'idle');
    expect(paths()).toEqual(['reject', 'ice_servers', 'accept', 'terminate']);
  });
});
