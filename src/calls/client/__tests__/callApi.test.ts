/*
 * Sends the call requests to a local backend and checks both what arrives there and what the
 * backend records about the call. The owner and agent tokens are obtained once, ring puts a call
 * on the backend, and callRequests reads back what was sent. Tests index that list from 0, so each
 * one needs a request log free of earlier tests' call requests. The second group measures timeouts
 * with a clock moved by hand while network traffic stays real.
 */
import { ApiError } from '../../../api';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { acceptWaCall, getWaCallIceServers, rejectWaCall, terminateWaCall } from '../callApi';
import { DEFAULT_TIMEOUT_MS } from '../../../api/client/jsonClient';
import { REAL_IO_TIMERS, settleReal, until } from '../../../../test/support/until';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { announceIncomingCall } = require('../../../../test/backend/callControl');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { callBookOf } = require('../../../../test/backend/routes/calls');

const backend = withLocalBackend();
let owner = '';
let agent = '';

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});

/**
 * Acts on the backend directly, so it adds no client request to the list. Without an account the
 * recipient is left to announceIncomingCall; the tests here answer such calls as the owner.
 */
const ring = (callId: string, account?: { role: string; userId: number }) =>
  announceIncomingCall(backend.current, { callId, sdp: 'v=0', account });
const callRecord = (callId: string) => callBookOf(backend.current).calls.get(callId);
/**
 * Keeps only the call paths, so that sign-in requests do not shift the indexes.
 */
const callRequests = () => backend.current.requests.filter((r) => r.path.includes('/wa_call/'));

describe('the call API', () => {
  it('accepts with the answer and sdp_type "answer" when none is given, as a bearer request', async () => {
    ring('acc-1');
    const reply = await acceptWaCall(owner, 'acc-1', 'v=0\r\nanswer');
    expect(reply).toMatchObject({ success: true });
    const [request] = callRequests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/user/wa_call/accept',
      body: { callId: 'acc-1', sdp: 'v=0\r\nanswer', sdp_type: 'answer' },
    });
    expect(request.headers.authorization).toBe(`Bearer ${owner}`);
    expect(callRecord('acc-1')).toMatchObject({ status: 'accepted', answerSdp: 'v=0\r\nanswer' });
  });

  it('uses the owner paths for an agent too', async () => {
    // Only the account a call rings for may answer it.
    ring('acc-2', { role: 'agent', userId: 101 });
    // Passes the type explicitly, to show that "pranswer" replaces the default "answer" in the
    // body.
    await acceptWaCall(agent, 'acc-2', 'sdp', 'pranswer');
    await rejectWaCall(agent, 'acc-2');
    await terminateWaCall(agent, 'acc-2');
    await getWaCallIceServers(agent);
    // Each request above is awaited before the next, which makes this order certain.
    expect(callRequests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/user/wa_call/accept',
      'POST /api/user/wa_call/reject',
      'POST /api/user/wa_call/terminate',
      'GET /api/user/wa_call/ice_servers',
    ]);
    expect(callRequests()[0].body).toMatchObject({ sdp_type: 'pranswer' });
  });

  it.each([
    ['reject', rejectWaCall, 'rejected'],
    ['terminate', terminateWaCall, 'terminated'],
  ] as const)('%s sends the call id', async (_name, send, status) => {
    // The expected status is part of the id, so the two rows use separate calls, "end-rejected"
    // and "end-terminated".
    ring(`end-${status}`);
    await send(owner, `end-${status}`);
    // toEqual, unlike toMatchObject, also fails when the body carries an additional field.
    expect(callRequests()[0].body).toEqual({ callId: `end-${status}` });
    expect(callRecord(`end-${status}`).status).toBe(status);
  });

  it('reads the ICE servers the backend gives', async () => {
    const reply = await getWaCallIceServers(owner);
    expect(reply).toMatchObject({ success: true, data: { iceServers: [] } });
  });

  it('rejects with the ApiError of the JSON client, carrying the server message', async () => {
    // The scripted reply answers for the route, so call "x" never has to ring.
    backend.current.script({
      path: '/api/user/wa_call/reject',
      status: 409,
      body: { success: false, msg: 'Call already answered elsewhere' },
    });
    const failure = rejectWaCall(owner, 'x');
    // Both assertions await the same promise, so one request is sent and its single error is
    // checked twice.
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({
      message: 'Call already answered elsewhere',
      code: 'SERVER',
    });
  });

  it('ends the session on a 401, like every request', async () => {
    await expect(getWaCallIceServers('not-a-token')).rejects.toMatchObject({
      code: 'SESSION_EXPIRED',
    });
  });
});

// The accept carries the SDP negotiation and may take long; the other requests do not.
describe('how long a stalled call request is given', () => {
  // Timers listed in REAL_IO_TIMERS stay real; with those faked too, the exchange with the backend
  // could not proceed by itself.
  beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['accept', 45_000, '/api/user/wa_call/accept', (t: string) => acceptWaCall(t, 'slow', 'sdp')],
    [
      'reject',
      DEFAULT_TIMEOUT_MS,
      '/api/user/wa_call/reject',
      (t: string) => rejectWaCall(t, 'slow'),
    ],
  ] as const)('the %s gives up after %s ms, and not before', async (_name, limitMs, path, send) => {
    // The reply breaks off after two bytes, so the request has begun to be answered but never
    // completes.
    backend.current.script({ path, rawBody: '{"success":true}', stallAfterBytes: 2 });
    let outcome: string | null = null;
    // Not awaited, because the test has to look at the outcome while the request is still pending.
    // Handling the rejection here also keeps it from surfacing as unhandled.
    send(owner).then(
      () => (outcome = 'answered'),
      (error: ApiError) => (outcome = error.code),
    );
    // The clock moves only once the request has arrived, so the time counts against a request
    // under way.
    await until(() => callRequests().length === 1, 'the request');
    // For the accept, 44,999 ms pass without an outcome, and the one further millisecond below
    // must bring the timeout.
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    // A short real pause lets a timeout that fired too early show up before the null check.
    await settleReal(20);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await until(() => outcome, 'the outcome');
    expect(outcome).toBe('TIMEOUT');
  });
});
